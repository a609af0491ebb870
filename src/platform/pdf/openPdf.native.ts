import { PDFDocument } from 'pdf-lib';
import ReactNativeBlobUtil from 'react-native-blob-util';

import {
  assertFetchableUrl,
  oneOpeningPerKey,
  PdfUnavailableError,
  secureFetchUrl,
  SILENCE_LIMIT_MS,
  watchSilence,
} from '@/platform/pdf/pdfSource';
import type { LoadedPdf, OpenPdfFromUrl } from '@/platform/pdf/pdf';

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

// react-native-pdf counts pages only inside its view, so the count comes from parsing the file.
async function pagesIn(path: string): Promise<number> {
  const base64: string = await ReactNativeBlobUtil.fs.readFile(path, 'base64');
  const document = await PDFDocument.load(base64, {
    ignoreEncryption: true,
    updateMetadata: false,
  });
  const pageCount = document.getPageCount();
  if (pageCount < 1) throw new Error('A PDF without pages');
  return pageCount;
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
      task.cancel();
    });
    // Bytes arriving are the sign of life.
    task.progress({ interval: 1000 }, silence.heard);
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
    const pageCount = await pagesIn(file).catch(() => undefined);
    if (pageCount) return { file, pageCount };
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
    throw new PdfUnavailableError(`Cannot fetch ${url}`, { cause: error });
  }
  if (status < 200 || status >= 300) {
    await discard(partial);
    throw new PdfUnavailableError(`HTTP ${status} for ${url}`);
  }
  let pageCount: number;
  try {
    pageCount = await pagesIn(partial);
  } catch (error) {
    await discard(partial);
    throw new PdfUnavailableError(`Not a readable PDF: ${url}`, { cause: error });
  }
  await fs.mv(partial, file);
  return { file, pageCount };
}

/**
 * Fetches the PDF at `url` into the app's cache folder, keyed by the URL, and counts its pages.
 * A plain http: URL on the internet is fetched over https:. Fails for anything but an http(s)
 * URL, a failed download, a host silent for `SILENCE_LIMIT_MS` or a file that is not a PDF.
 */
export const openPdfFromUrl = oneOpeningPerKey(open) satisfies OpenPdfFromUrl;
