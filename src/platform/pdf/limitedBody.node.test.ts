import { readLimitedBody } from '@/platform/pdf/limitedBody';
import { PdfTooLargeError } from '@/platform/pdf/pdfSource';

/** A response that streams `total` bytes in chunks of `chunk`, counting what was pulled. */
function streamed(total: number, chunk: number, headers: Record<string, string> = {}) {
  const pulled = { bytes: 0 };
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      const size = Math.min(chunk, total - pulled.bytes);
      if (size <= 0) return controller.close();
      pulled.bytes += size;
      controller.enqueue(new Uint8Array(size).fill(pulled.bytes % 251));
    },
  });
  return { response: new Response(body, { headers }), pulled };
}

it.each([
  ['exactly at the limit', 1000, 'taken whole'],
  ['one byte under', 999, 'taken whole'],
  ['one byte over', 1001, 'refused'],
  ['far over', 10_000_000, 'refused'],
])('a body %s (%i bytes) is %s', async (_, total, outcome) => {
  const { response, pulled } = streamed(total, 100);
  const reading = readLimitedBody(response, 'https://example.com/s.pdf', 1000);
  if (outcome === 'taken whole') {
    expect((await reading).byteLength).toBe(total);
  } else {
    await expect(reading).rejects.toBeInstanceOf(PdfTooLargeError);
    // Refused while streaming: little past the limit was ever pulled from the network.
    expect(pulled.bytes).toBeLessThanOrEqual(4000);
  }
});

it('refuses a declared length over the limit before reading anything', async () => {
  const { response, pulled } = streamed(5000, 100, { 'Content-Length': '5000' });
  await expect(readLimitedBody(response, 'u', 1000)).rejects.toBeInstanceOf(PdfTooLargeError);
  expect(pulled.bytes).toBeLessThanOrEqual(100);
});

it('keeps the bytes in order across chunks', async () => {
  const bytes = Uint8Array.from({ length: 300 }, (_, i) => i % 256);
  const response = new Response(new Blob([bytes]).stream());
  expect(new Uint8Array(await readLimitedBody(response, 'u', 1000))).toEqual(bytes);
});
