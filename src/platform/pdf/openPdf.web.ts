import { readLimitedBody } from '@/platform/pdf/limitedBody';
import type { LoadedPdf, OpenPdfFromUrl, ReleasePdf } from '@/platform/pdf/pdf';
import type { PdfDocument } from '@/platform/pdf/pdfjsRenderer';
import {
  assertFetchableUrl,
  oneOpeningPerKey,
  PdfUnavailableError,
  SILENCE_LIMIT_MS,
  watchSilence,
} from '@/platform/pdf/pdfSource';
import {
  keepOpenCopy,
  keepParsedDocument,
  openPdfStore,
  takeParsedDocument,
  type PdfStore,
} from '@/platform/pdf/pdfStore';

const DOWNLOAD_TIMEOUT_MS = 60_000;

type Copy = { bytes: ArrayBuffer; document: PdfDocument };

/** The bytes with their parsed document, kept for the page view; fails for a non-PDF. */
async function readable(bytes: ArrayBuffer, url: string): Promise<Copy> {
  const { openDocument } = await import('@/platform/pdf/pdfjsRenderer');
  let document: PdfDocument;
  try {
    document = await openDocument(bytes.slice(0));
  } catch (error) {
    throw new PdfUnavailableError(`Not a readable PDF: ${url}`, { cause: error });
  }
  if (document.numPages < 1) {
    await document.destroy();
    throw new PdfUnavailableError(`A PDF without pages: ${url}`);
  }
  return { bytes, document };
}

async function cachedCopy(store: PdfStore, url: string): Promise<Copy | undefined> {
  const bytes = await store.read(url);
  if (!bytes) return undefined;
  try {
    return await readable(bytes, url);
  } catch {
    // A damaged copy is dropped and fetched again.
    await store.remove(url);
    return undefined;
  }
}

async function download(store: PdfStore, url: string): Promise<Copy> {
  // Timers rather than AbortSignal.timeout, which browsers do not let a page's clock control.
  const controller = new AbortController();
  const silence = watchSilence(SILENCE_LIMIT_MS, () => controller.abort());
  const whole = setTimeout(() => controller.abort(), DOWNLOAD_TIMEOUT_MS);
  let body: ArrayBuffer;
  try {
    const response = await fetch(url, { credentials: 'omit', signal: controller.signal });
    silence.stop();
    if (!response.ok) throw new PdfUnavailableError(`HTTP ${response.status} for ${url}`);
    body = await readLimitedBody(response, url);
  } catch (error) {
    if (error instanceof PdfUnavailableError) throw error;
    throw new PdfUnavailableError(`Cannot fetch ${url}`, { cause: error });
  } finally {
    silence.stop();
    clearTimeout(whole);
  }
  const copy = await readable(body, url);
  // Only a readable PDF is kept. A full cache costs the next opening a download, nothing more.
  await store.write(url, copy.bytes).catch(() => {});
  return copy;
}

async function open(url: string): Promise<LoadedPdf> {
  assertFetchableUrl(url);
  const store = await openPdfStore();
  const { bytes, document } = (await cachedCopy(store, url)) ?? (await download(store, url));
  const pdf: LoadedPdf = { file: url, pageCount: document.numPages };
  keepOpenCopy(pdf, bytes);
  keepParsedDocument(pdf, document);
  return pdf;
}

/**
 * Fetches the PDF at `url` through the browser's Cache Storage, keyed by the URL, and parses it
 * with pdf.js (once: the page view draws from that parse). Fails for anything but an http(s) URL, a failed fetch, a host silent for
 * `SILENCE_LIMIT_MS` or a non-PDF.
 */
export const openPdfFromUrl = oneOpeningPerKey(open) satisfies OpenPdfFromUrl;

/**
 * Destroys the parse no page view took: pdf.js's worker keeps every document, bytes and all,
 * until it is destroyed.
 */
export const releasePdf = ((pdf: LoadedPdf) => {
  void takeParsedDocument(pdf)?.destroy();
}) satisfies ReleasePdf;
