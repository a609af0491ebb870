/**
 * What the lyrics frame loads for a page: the HTML itself as a `blob:` document, made from the
 * text as it is (no data URL to encode and decode again). Chromium refuses data URLs over 2 MB,
 * which long Kannada lyrics reach; a blob has no such limit, and in the sandboxed frame its page
 * gets an opaque origin just the same. `release` frees the blob once the frame is gone.
 */
export function frameSource(html: string): { src: string; release: () => void } {
  const src = URL.createObjectURL(new Blob([html], { type: 'text/html;charset=utf-8' }));
  return { src, release: () => URL.revokeObjectURL(src) };
}
