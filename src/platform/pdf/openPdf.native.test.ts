import { openPdfFromUrl } from '@/platform/pdf/openPdf';
import {
  PDF_SIZE_LIMIT_BYTES,
  PdfTooLargeError,
  PdfUnavailableError,
  SILENCE_LIMIT_MS,
} from '@/platform/pdf/pdfSource';

import { makePdf } from '../../../e2e/support/pdf';

// react-native-blob-util at its module boundary: a cache folder in memory and a scripted server.
type Reply = { status: number; body: Uint8Array } | 'offline' | 'silent' | { endless: number };
const mockFiles = new Map<string, string>();
const mockServer = new Map<string, Reply>();
const mockRequests: string[] = [];
const mockCancelled: string[] = [];
const mockReads: string[] = [];

jest.mock('react-native-blob-util', () => {
  const encode = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');
  const fs = {
    dirs: { CacheDir: '/cache' },
    exists: async (path: string) => mockFiles.has(path),
    readFile: async (path: string, encoding: string) => {
      mockReads.push(path);
      const base64 = mockFiles.get(path);
      if (base64 === undefined || encoding !== 'base64') throw new Error(`ENOENT ${path}`);
      return base64;
    },
    unlink: async (path: string) => {
      if (!mockFiles.delete(path)) throw new Error(`ENOENT ${path}`);
    },
    slice: async (from: string, to: string, start: number, end: number) => {
      const base64 = mockFiles.get(from);
      if (base64 === undefined) throw new Error(`ENOENT ${from}`);
      mockFiles.set(to, encode(Buffer.from(base64, 'base64').subarray(start, end)));
      return to;
    },
    stat: async (path: string) => {
      const base64 = mockFiles.get(path);
      if (base64 === undefined) throw new Error(`ENOENT ${path}`);
      return { size: Buffer.from(base64, 'base64').length };
    },
    mv: async (from: string, to: string) => {
      const base64 = mockFiles.get(from);
      if (base64 === undefined) throw new Error(`ENOENT ${from}`);
      mockFiles.delete(from);
      mockFiles.set(to, base64);
      return true;
    },
  };
  return {
    __esModule: true,
    default: {
      fs,
      config: ({ path }: { path: string }) => ({
        fetch: (method: string, url: string) => {
          mockRequests.push(`${method} ${url}`);
          let cancel = () => {};
          let onProgress = (_received: number, _total: number) => {};
          const task = (async () => {
            await Promise.resolve();
            const reply = mockServer.get(url) ?? { status: 404, body: new Uint8Array() };
            if (reply === 'offline')
              throw new Error('The Internet connection appears to be offline.');
            if (typeof reply === 'object' && 'endless' in reply) {
              // A body without end, announced in progress steps of `endless` bytes.
              const step = reply.endless;
              return new Promise<never>((_, reject) => {
                let received = 0;
                const timer = setInterval(() => {
                  received += step;
                  mockFiles.set(path, encode(new Uint8Array(8)));
                  onProgress(received, -1);
                }, 1);
                cancel = () => {
                  clearInterval(timer);
                  mockCancelled.push(url);
                  reject(new Error('canceled'));
                };
              });
            }
            if (reply === 'silent') {
              // Connected, and then nothing: only a cancel ends it.
              return new Promise<never>((_, reject) => {
                cancel = () => {
                  mockCancelled.push(url);
                  reject(new Error('canceled'));
                };
              });
            }
            // Like the real module, the body is saved to `path` whatever the status.
            const { body, status } = reply;
            mockFiles.set(path, encode(body));
            return { info: () => ({ status }) };
          })();
          // The module's StatefulPromise: the listeners and cancel chain on the task itself.
          return Object.assign(task, {
            progress: (_config: unknown, listener: typeof onProgress) => {
              onProgress = listener;
              return task;
            },
            cancel: () => cancel(),
          });
        },
      }),
    },
  };
});

// One file per URL, named for it, straight in the cache folder.
const CACHED_NAME = /^\/cache\/pdf-[0-9a-f]{16}\.pdf$/;
const URL_A = 'https://example.org/lyrics/deva.pdf';
const URL_B = 'https://example.org/lyrics/belaku.pdf';
let threePages: Uint8Array;
let onePage: Uint8Array;

beforeAll(async () => {
  [threePages, onePage] = await Promise.all([makePdf(3), makePdf(1)]);
});

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  mockFiles.clear();
  mockServer.clear();
  mockRequests.length = 0;
  mockReads.length = 0;
  mockCancelled.length = 0;
});

const cachedFiles = () => [...mockFiles.keys()].sort();

describe('openPdfFromUrl on Android and iOS', () => {
  it('downloads into the cache folder once; the second opening reads the cached file', async () => {
    mockServer.set(URL_A, { status: 200, body: threePages });

    const first = await openPdfFromUrl(URL_A);
    expect(first).toEqual({ file: expect.stringMatching(CACHED_NAME) });
    expect(cachedFiles()).toEqual([first.file]);

    mockServer.set(URL_A, 'offline');
    await expect(openPdfFromUrl(URL_A)).resolves.toEqual(first);
    expect(mockRequests).toEqual([`GET ${URL_A}`]);
  });

  it('keeps each URL in a file of its own', async () => {
    mockServer.set(URL_A, { status: 200, body: threePages });
    mockServer.set(URL_B, { status: 200, body: onePage });
    const [a, b] = await Promise.all([openPdfFromUrl(URL_A), openPdfFromUrl(URL_B)]);
    expect(a.file).not.toBe(b.file);
    expect(b.file).toMatch(CACHED_NAME);
  });

  it('fetches a plain http: address on the internet over https:, keyed by the catalogue URL', async () => {
    const plain = 'http://example.org/lyrics/deva.pdf';
    mockServer.set(URL_A, { status: 200, body: threePages });
    const first = await openPdfFromUrl(plain);
    await expect(openPdfFromUrl(plain)).resolves.toEqual(first);
    expect(mockRequests).toEqual([`GET ${URL_A}`]);
  });

  it('downloads once when the same URL is opened twice at the same time', async () => {
    mockServer.set(URL_A, { status: 200, body: threePages });
    const both = await Promise.all([openPdfFromUrl(URL_A), openPdfFromUrl(URL_A)]);
    expect(both[0]).toEqual(both[1]);
    expect(mockRequests).toHaveLength(1);
  });

  it.each([
    ['a local file', 'file:///data/user/0/com.rizivaroz.lyrics/files/vevudafavorites.dat'],
    ['an Android content URI', 'content://media/external/file/12'],
    ['script', 'javascript:alert(1)'],
    ['empty text', ''],
  ])('fails for %s without any request', async (_, url) => {
    await expect(openPdfFromUrl(url)).rejects.toThrow(PdfUnavailableError);
    expect(mockRequests).toEqual([]);
  });

  it.each<[string, () => Reply]>([
    ['the server is unreachable', () => 'offline'],
    [
      'the server answers 404',
      () => ({ status: 404, body: new TextEncoder().encode('Not found') }),
    ],
    ['the server answers 500, even with a PDF', () => ({ status: 500, body: threePages })],
    [
      'the file is not a PDF',
      () => ({ status: 200, body: new TextEncoder().encode('<html>Sign in</html>') }),
    ],
  ])('fails and keeps nothing when %s; a later opening downloads again', async (_, reply) => {
    mockServer.set(URL_A, reply());
    await expect(openPdfFromUrl(URL_A)).rejects.toThrow(PdfUnavailableError);
    expect(cachedFiles()).toEqual([]);

    mockServer.set(URL_A, { status: 200, body: threePages });
    await expect(openPdfFromUrl(URL_A)).resolves.toEqual({
      file: expect.stringMatching(CACHED_NAME),
    });
    expect(mockRequests).toHaveLength(2);
  });

  it('gives up on a host that stays silent, cancels the download, and tries afresh next time', async () => {
    jest.useFakeTimers();
    try {
      mockServer.set(URL_A, 'silent');
      const opening = openPdfFromUrl(URL_A);
      const failed = expect(opening).rejects.toThrow(PdfUnavailableError);
      await jest.advanceTimersByTimeAsync(SILENCE_LIMIT_MS - 1);
      expect(mockCancelled).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      await failed;
      expect(mockCancelled).toEqual([URL_A]);
      expect(cachedFiles()).toEqual([]);

      mockServer.set(URL_A, { status: 200, body: threePages });
      await expect(openPdfFromUrl(URL_A)).resolves.toEqual({
        file: expect.stringMatching(CACHED_NAME),
      });
      expect(mockRequests).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('replaces a cached file that does not start as a PDF with a fresh download', async () => {
    mockServer.set(URL_A, { status: 200, body: threePages });
    const { file } = await openPdfFromUrl(URL_A);
    mockFiles.set(file, Buffer.from('<html>Sign in</html>').toString('base64'));

    await expect(openPdfFromUrl(URL_A)).resolves.toEqual({ file });
    expect(mockRequests).toHaveLength(2);
    expect(mockFiles.get(file)).toBe(Buffer.from(threePages).toString('base64'));
  });

  it('reads only the first bytes of a file into JavaScript, never the whole of it', async () => {
    mockServer.set(URL_A, { status: 200, body: threePages });
    const { file } = await openPdfFromUrl(URL_A);
    await openPdfFromUrl(URL_A);
    expect(mockReads).toEqual([`${file}.download.head`, `${file}.head`]);
    expect(cachedFiles()).toEqual([file]);
  });

  it('cancels a download once it passes the size limit, and keeps nothing', async () => {
    mockServer.set(URL_A, { endless: 8 * 1024 * 1024 });
    await expect(openPdfFromUrl(URL_A)).rejects.toThrow(PdfTooLargeError);
    expect(mockCancelled).toEqual([URL_A]);
    expect(cachedFiles()).toEqual([]);
  });

  it('refuses a finished download larger than the limit', async () => {
    mockServer.set(URL_A, { status: 200, body: new Uint8Array(PDF_SIZE_LIMIT_BYTES + 1) });
    await expect(openPdfFromUrl(URL_A)).rejects.toThrow(PdfTooLargeError);
    expect(cachedFiles()).toEqual([]);
  });
});
