/** A phone's app finishes its writes in the background: nothing to hold. */
export function holdPageWhileWriting(): () => void {
  return () => {};
}
