import { readAlbum, type Album } from '@/catalogue/records';
import type { CatalogueDocument } from '@/catalogue/types';
import { ROW_HEIGHT } from '@/components/fixedRows';

const TEMPLATE = 'template#early-rows';

let drawn: Element | undefined;
let tapped: Album | undefined;
let painted: () => void;
const firstPaint = new Promise<void>((resolve) => (painted = resolve));

/**
 * Draws the albums home's first rows, a screenful, from the albums query's result into the page's
 * picture of the home, while the UI's code is still on its way. The rows are the app's own, made
 * at export (scripts/lib/earlyRows.mjs); a page without them (the dev server's) draws nothing. A
 * tap on a row is kept for the home to open once it is up (`takeEarlyTap`).
 */
export function drawEarlyRows(documents: readonly CatalogueDocument[]): void {
  const template = document.querySelector<HTMLTemplateElement>(TEMPLATE);
  const target = drawn ?? document.querySelector('.shell-body');
  if (!template || !target?.isConnected || location.pathname !== '/') return;
  const list = template.content.firstElementChild!.cloneNode(true) as Element;
  const column = list.firstElementChild!;
  const row = column.firstElementChild!;
  row.remove();
  for (const album of documents.slice(0, Math.ceil(innerHeight / ROW_HEIGHT)).map(readAlbum)) {
    const shown = row.cloneNode(true) as Element;
    shown.querySelector('[data-field="name"]')!.textContent = album.name ?? '';
    shown.querySelector('[data-field="producer"]')!.textContent = album.producer ?? '';
    shown.addEventListener('click', () => (tapped = album));
    column.append(shown);
  }
  target.replaceWith(list);
  drawn = list;
  void paintRecorded(list).then(painted);
}

// Where the browser keeps no record of the rows' paint, how long after it the UI comes.
const UNRECORDED_PAINT_MS = 100;

/**
 * Resolves once the browser has recorded the paint of `list` as the page's largest so far (it
 * keeps that record only for content still in the page, and the UI replaces the rows), or a
 * moment after the paint where it records none.
 */
function paintRecorded(list: Element): Promise<void> {
  return new Promise((resolve) => {
    let observer: PerformanceObserver | undefined;
    const done = () => {
      observer?.disconnect();
      resolve();
    };
    if (
      typeof PerformanceObserver !== 'undefined' &&
      PerformanceObserver.supportedEntryTypes.includes('largest-contentful-paint')
    ) {
      observer = new PerformanceObserver((records) => {
        const entries = records.getEntries() as LargestContentfulPaint[];
        if (entries.some((entry) => entry.element && list.contains(entry.element))) done();
      });
      observer.observe({ type: 'largest-contentful-paint' });
    }
    // A task after the next frame runs once the browser has painted it.
    requestAnimationFrame(() => setTimeout(done, UNRECORDED_PAINT_MS));
  });
}

/**
 * Resolves once the first rows have been painted, or after `ms` without an answer to draw them
 * from; at once where none are drawn (another screen's link, a page without the template).
 */
export function earlyRowsShown(ms: number): Promise<void> {
  if (!document.querySelector(TEMPLATE) || location.pathname !== '/') return Promise.resolve();
  return Promise.race([firstPaint, new Promise<void>((resolve) => setTimeout(resolve, ms))]);
}

/** The album of a row tapped before the home was up, once. */
export function takeEarlyTap(): Album | undefined {
  const album = tapped;
  tapped = undefined;
  return album;
}
