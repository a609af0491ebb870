import { PDFDocument } from 'pdf-lib';
import ReactNativeBlobUtil from 'react-native-blob-util';

import {
  assertFetchableUrl,
  oneOpeningPerKey,
  PdfUnavailableError,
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
    const response = await ReactNativeBlobUtil.config({
      path: partial,
      timeout: DOWNLOAD_TIMEOUT_MS,
    }).fetch('GET', url);
    status = response.info().status;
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
 * Fails for anything but an http(s) URL, a failed download or a file that is not a PDF.
 */
export const openPdfFromUrl = oneOpeningPerKey(open) satisfies OpenPdfFromUrl;
