// The only module that imports pdf.js. It is loaded with import() when a PDF is first opened, so
// pdf.js stays out of the web app's first-load bundle.
import {
  getDocument,
  GlobalWorkerOptions,
  PDFWorker,
  type PDFDocumentProxy,
  type RenderTask,
} from 'pdfjs-dist';

// Copied to the web export's root by scripts/prepare-web.mjs, from the installed pdfjs-dist
// so that worker and library versions always match.
GlobalWorkerOptions.workerSrc = '/pdf.worker.min.mjs';

export type PdfDocument = PDFDocumentProxy;

/** A page drawn on a canvas of its own, and the size to show it at (CSS pixels). */
export type DrawnPage = { canvas: HTMLCanvasElement; width: number; height: number };

// A zoomed page on a dense screen can ask for a huge canvas; browsers refuse beyond a limit.
const MAX_CANVAS_PIXELS = 16_000_000;

// One worker for every document, started with the first.
let worker: PDFWorker | undefined;

/** Parses a PDF. pdf.js hands the buffer to its worker, so the caller's copy is used up. */
export function openDocument(bytes: ArrayBuffer): Promise<PdfDocument> {
  worker ??= new PDFWorker();
  return getDocument({ data: new Uint8Array(bytes), worker, isEvalSupported: false }).promise;
}

/** Starts pdf.js's worker ahead of the first document, which then need not wait for it. */
export function startWorker(): void {
  worker ??= new PDFWorker();
}

/**
 * Draws one page to fit `box` (CSS pixels) times `zoom`, sharp at the screen's pixel density.
 * `cancel` stops a drawing that is no longer wanted; its promise then rejects.
 */
export function drawPage(
  document: PdfDocument,
  pageNumber: number,
  box: { width: number; height: number },
  zoom: number,
): { promise: Promise<DrawnPage>; cancel: () => void } {
  let cancelled = false;
  let task: RenderTask | undefined;
  const promise = (async () => {
    const page = await document.getPage(pageNumber);
    const natural = page.getViewport({ scale: 1 });
    const scale = Math.min(box.width / natural.width, box.height / natural.height) * zoom;
    const wanted = window.devicePixelRatio || 1;
    const density = Math.min(
      wanted,
      Math.sqrt(MAX_CANVAS_PIXELS / (natural.width * natural.height * scale * scale)),
    );
    const viewport = page.getViewport({ scale: scale * density });
    const canvas = window.document.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    if (cancelled) throw new Error('Drawing cancelled');
    task = page.render({ canvas, viewport });
    await task.promise;
    return { canvas, width: natural.width * scale, height: natural.height * scale };
  })();
  return {
    promise,
    cancel: () => {
      cancelled = true;
      task?.cancel();
    },
  };
}
