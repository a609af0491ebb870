import {
  assertFetchableUrl,
  oneOpeningPerKey,
  PdfUnavailableError,
  SILENCE_LIMIT_MS,
  watchSilence,
} from '@/platform/pdf/pdfSource';
import { readLimitedBody } from '@/platform/pdf/limitedBody';
import { keepOpenCopy, openPdfStore, type PdfStore } from '@/platform/pdf/pdfStore';
import type { LoadedPdf, OpenPdfFromUrl } from '@/platform/pdf/pdf';

const DOWNLOAD_TIMEOUT_MS = 60_000;

type Copy = { bytes: ArrayBuffer; pageCount: number };

async function readable(bytes: ArrayBuffer, url: string): Promise<Copy> {
  const { countPages } = await import('@/platform/pdf/pdfjsRenderer');
  let pageCount: number;
  try {
    pageCount = await countPages(bytes.slice(0));
  } catch (error) {
    throw new PdfUnavailableError(`Not a readable PDF: ${url}`, { cause: error });
  }
  if (pageCount < 1) throw new PdfUnavailableError(`A PDF without pages: ${url}`);
  return { bytes, pageCount };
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
  const { bytes, pageCount } = (await cachedCopy(store, url)) ?? (await download(store, url));
  const pdf: LoadedPdf = { file: url, pageCount };
  keepOpenCopy(pdf, bytes);
  return pdf;
}

/**
 * Fetches the PDF at `url` through the browser's Cache Storage, keyed by the URL, and counts its
 * pages with pdf.js. Fails for anything but an http(s) URL, a failed fetch, a host silent for
 * `SILENCE_LIMIT_MS` or a non-PDF.
 */
export const openPdfFromUrl = oneOpeningPerKey(open) satisfies OpenPdfFromUrl;
