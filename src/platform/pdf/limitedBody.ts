import { PDF_SIZE_LIMIT_BYTES, PdfTooLargeError } from '@/platform/pdf/pdfSource';

/**
 * The whole body of `response`, read as it streams in and refused (the download cancelled) as
 * soon as it passes `limit` bytes, whatever the server declared: memory holds at most the limit.
 */
export async function readLimitedBody(
  response: Response,
  url: string,
  limit = PDF_SIZE_LIMIT_BYTES,
): Promise<ArrayBuffer> {
  const tooLarge = () => new PdfTooLargeError(`Over ${limit} bytes: ${url}`);
  if (Number(response.headers.get('Content-Length')) > limit) {
    await response.body?.cancel().catch(() => {});
    throw tooLarge();
  }
  if (!response.body) return new ArrayBuffer(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > limit) {
      await reader.cancel().catch(() => {});
      throw tooLarge();
    }
    chunks.push(value);
  }
  const body = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.byteLength;
  }
  return body.buffer;
}
