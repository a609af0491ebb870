let writing = 0;

const askFirst = (event: BeforeUnloadEvent) => event.preventDefault();

/**
 * Until the returned release is called, closing or reloading the tab asks the reader first: a
 * write the page started ends with the page, and the browser offers no other way to finish it.
 */
export function holdPageWhileWriting(): () => void {
  // Outside a browser (Node) there is no page to hold.
  if (typeof window === 'undefined') return () => {};
  if (writing++ === 0) window.addEventListener('beforeunload', askFirst);
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    if (--writing === 0) window.removeEventListener('beforeunload', askFirst);
  };
}
