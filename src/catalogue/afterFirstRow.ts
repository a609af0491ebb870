import { sharedQueries } from '@/catalogue/sharedQueries';

// A start with neither network nor cached catalogue never shows a row; the rest starts anyway.
const FALLBACK_MS = 10_000;

/**
 * Runs `work` once the albums home has drawn its first result (or after a while without one), so
 * that nothing else competes with the first row. Returns a cancel function.
 */
export function afterFirstRow(work: () => void): () => void {
  let done = false;
  let stop: () => void = () => {};
  const run = () => {
    if (done) return;
    done = true;
    stop();
    clearTimeout(fallback);
    // After the frame that draws the row.
    requestAnimationFrame(() => setTimeout(work, 0));
  };
  const fallback = setTimeout(run, FALLBACK_MS);
  stop = sharedQueries.subscribe('albums', run);
  if (done) stop();
  return () => {
    done = true;
    stop();
    clearTimeout(fallback);
  };
}
