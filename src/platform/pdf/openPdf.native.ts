import ReactNativeBlobUtil from 'react-native-blob-util';

import type { LoadedPdf, OpenPdfFromUrl, ReleasePdf } from '@/platform/pdf/pdf';
import {
  assertFetchableUrl,
  oneOpeningPerKey,
  PDF_SIZE_LIMIT_BYTES,
  PdfTooLargeError,
  PdfUnavailableError,
  secureFetchUrl,
  SILENCE_LIMIT_MS,
  watchSilence,
} from '@/platform/pdf/pdfSource';

const DOWNLOAD_TIMEOUT_MS = 60_000;

/** A file name for the URL: 64-bit FNV-1a, so long URLs still make short names. */
function cacheFileName(url: string): string {
  let hash = 0xcbf29ce484222325n;
  for (let index = 0; index < url.length; index += 1) {
    hash ^= BigInt(url.charCodeAt(index));
    hash = (hash * 0x100000001b3n) & 0xffffffffffffffffn;
  }
  return `pdf-${hash.toString(16).padStart(16, '0')}.pdf`;
}

// Enough to find the "%PDF-" header, which may follow a little leading junk.
const HEAD_BYTES = 1024;

/**
 * Whether the file starts as a PDF does. Only its first bytes are read: the page count comes
 * from the viewer, so no opening reads a whole file into JavaScript.
 */
async function looksLikePdf(path: string): Promise<boolean> {
  const { fs } = ReactNativeBlobUtil;
  const head = `${path}.head`;
  try {
    await fs.slice(path, head, 0, HEAD_BYTES);
    const base64: string = await fs.readFile(head, 'base64');
    return atob(base64).includes('%PDF-');
  } catch {
    return false;
  } finally {
    await fs.unlink(head).catch(() => {});
  }
}

async function discard(path: string): Promise<void> {
  await ReactNativeBlobUtil.fs.unlink(path).catch(() => {});
}

/**
 * Downloads `url` into `path` and yields the HTTP status. Downloads to a file get no read timeout
 * from the module on Android, so a host that stops sending is given up here.
 */
function fetchInto(path: string, url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const task = ReactNativeBlobUtil.config({ path, timeout: DOWNLOAD_TIMEOUT_MS }).fetch(
      'GET',
      url,
    );
    const silence = watchSilence(SILENCE_LIMIT_MS, () => {
      reject(new Error(`No answer for ${SILENCE_LIMIT_MS / 1000} s`));
      // The download is dropped; its own outcome is handled below.
      void task.cancel();
    });
    // Bytes arriving are the sign of life; too many of them end the download there and then.
    void task.progress({ interval: 250 }, (received, total) => {
      silence.heard();
      if (Number(received) > PDF_SIZE_LIMIT_BYTES || Number(total) > PDF_SIZE_LIMIT_BYTES) {
        silence.stop();
        reject(new PdfTooLargeError(`Over ${PDF_SIZE_LIMIT_BYTES} bytes: ${url}`));
        void task.cancel();
      }
    });
    task.then(
      (response) => {
        silence.stop();
        resolve(response.info().status);
      },
      (error: unknown) => {
        silence.stop();
        reject(error);
      },
    );
  });
}

async function open(url: string): Promise<LoadedPdf> {
  assertFetchableUrl(url);
  const { fs } = ReactNativeBlobUtil;
  const file = `${fs.dirs.CacheDir}/${cacheFileName(url)}`;
  if (await fs.exists(file)) {
    if (await looksLikePdf(file)) return { file };
    // A damaged copy is dropped and fetched again.
    await discard(file);
  }

  // Downloaded beside the cached name and moved there only once it reads as a PDF, so an
  // interrupted download or an error page never passes for the PDF.
  const partial = `${file}.download`;
  let status: number;
  try {
    status = await fetchInto(partial, secureFetchUrl(url));
  } catch (error) {
    await discard(partial);
    if (error instanceof PdfTooLargeError) throw error;
    throw new PdfUnavailableError(`Cannot fetch ${url}`, { cause: error });
  }
  if (status < 200 || status >= 300) {
    await discard(partial);
    throw new PdfUnavailableError(`HTTP ${status} for ${url}`);
  }
  // Progress comes in steps; the file on disk says how much really arrived.
  const size = Number((await fs.stat(partial).catch(() => undefined))?.size ?? 0);
  if (size > PDF_SIZE_LIMIT_BYTES) {
    await discard(partial);
    throw new PdfTooLargeError(`Over ${PDF_SIZE_LIMIT_BYTES} bytes: ${url}`);
  }
  if (!(await looksLikePdf(partial))) {
    await discard(partial);
    throw new PdfUnavailableError(`Not a PDF: ${url}`);
  }
  await fs.mv(partial, file);
  return { file };
}

/**
 * Fetches the PDF at `url` into the app's cache folder, keyed by the URL; the viewer counts its
 * pages. A plain http: URL on the internet is fetched over https:. Fails for anything but an
 * http(s) URL, a failed download, a host silent for `SILENCE_LIMIT_MS`, a body over
 * `PDF_SIZE_LIMIT_BYTES` or a file that does not start as a PDF.
 */
export const openPdfFromUrl = oneOpeningPerKey(open) satisfies OpenPdfFromUrl;

/** The phone's opening holds only a cached file, which stays for the next opening. */
export const releasePdf = ((_pdf: LoadedPdf) => {}) satisfies ReleasePdf;
