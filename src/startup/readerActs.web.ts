// What a reader does before opening another screen: a press, a key, a scroll, and with a mouse,
// moving it towards what they will click.
const FIRST_ACTS = ['pointerdown', 'pointermove', 'touchstart', 'keydown', 'wheel'] as const;

/**
 * Runs `work` once, just after the reader's first press, key, scroll or mouse move on the page,
 * so that what only another screen needs costs nothing while the reader has not moved. Returns a
 * cancel function.
 */
export function onReaderActs(work: () => void): () => void {
  const cancel = () => FIRST_ACTS.forEach((type) => removeEventListener(type, act, true));
  function act() {
    cancel();
    // After the press itself has been handled.
    setTimeout(work);
  }
  FIRST_ACTS.forEach((type) => addEventListener(type, act, { capture: true, passive: true }));
  return cancel;
}
