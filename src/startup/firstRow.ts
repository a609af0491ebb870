// A start with neither network nor cached catalogue never shows a row; the rest starts anyway.
const FALLBACK_MS = 10_000;

let shown = false;
const waiting = new Set<() => void>();

/** Called by the albums home once its first rows are on screen. */
export function markFirstRowShown(): void {
  if (shown) return;
  shown = true;
  waiting.forEach((run) => run());
  waiting.clear();
}

/**
 * Runs `work` once the albums home has drawn its first rows (or after a while without any), so
 * that nothing else competes with them. Returns a cancel function.
 */
export function afterFirstRow(work: () => void): () => void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    waiting.delete(run);
    clearTimeout(fallback);
    // After the frame that paints the rows.
    requestAnimationFrame(() => setTimeout(work, 0));
  };
  const fallback = setTimeout(run, FALLBACK_MS);
  if (shown) run();
  else waiting.add(run);
  return () => {
    done = true;
    waiting.delete(run);
    clearTimeout(fallback);
  };
}
