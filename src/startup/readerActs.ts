// The phones' app holds every screen's code from the start: nothing waits for the reader.
export function onReaderActs(work: () => void): () => void {
  work();
  return () => {};
}
