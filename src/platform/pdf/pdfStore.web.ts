// Where the web keeps PDFs: the browser's Cache Storage, which outlives the page, and the bytes
// of each open document while it is shown.
import type { LoadedPdf } from '@/platform/pdf/pdf';
import type { PdfDocument } from '@/platform/pdf/pdfjsRenderer';
import { PdfUnavailableError } from '@/platform/pdf/pdfSource';

const CACHE_NAME = 'rizi-varoz-pdfs';

export type PdfStore = {
  read(url: string): Promise<ArrayBuffer | undefined>;
  write(url: string, bytes: ArrayBuffer): Promise<void>;
  remove(url: string): Promise<void>;
};

// Pages served over plain http from another host get no Cache Storage; nothing is kept then.
const noStore: PdfStore = {
  read: async () => undefined,
  write: async () => {},
  remove: async () => {},
};

/** The cache, or a store that keeps nothing where the browser offers none. */
export async function openPdfStore(): Promise<PdfStore> {
  if (typeof caches === 'undefined') return noStore;
  let cache: Cache;
  try {
    cache = await caches.open(CACHE_NAME);
  } catch {
    return noStore;
  }
  return {
    read: async (url) => (await cache.match(url))?.arrayBuffer(),
    write: (url, bytes) =>
      cache.put(url, new Response(bytes, { headers: { 'Content-Type': 'application/pdf' } })),
    remove: async (url) => {
      await cache.delete(url);
    },
  };
}

// The document as parsed when it was opened, until the first page view takes it: a PDF is parsed
// once per opening, not once to count its pages and again to draw them.
const parsedDocuments = new WeakMap<LoadedPdf, PdfDocument>();

export function keepParsedDocument(pdf: LoadedPdf, document: PdfDocument): void {
  parsedDocuments.set(pdf, document);
}

/** The parsed document, handed over once: whoever takes it destroys it. */
export function takeParsedDocument(pdf: LoadedPdf): PdfDocument | undefined {
  const document = parsedDocuments.get(pdf);
  parsedDocuments.delete(pdf);
  return document;
}

// Held only as long as the document itself, so a full or evicted cache cannot lose an open PDF.
const openCopies = new WeakMap<LoadedPdf, ArrayBuffer>();

export function keepOpenCopy(pdf: LoadedPdf, bytes: ArrayBuffer): void {
  openCopies.set(pdf, bytes);
}

/** A fresh copy of the document's bytes (pdf.js uses up the buffer it is given). */
export async function readOpenCopy(pdf: LoadedPdf): Promise<ArrayBuffer> {
  const bytes = openCopies.get(pdf) ?? (await (await openPdfStore()).read(pdf.file));
  if (!bytes) throw new PdfUnavailableError(`No local copy of ${pdf.file}`);
  return bytes.slice(0);
}
