/**
 * What a catalogue page may use inside its frame: its own inline scripts and styles, data images
 * and the font handed in as data. No network at all, so a script can send nothing anywhere.
 * Loading another document in the frame is the page's own policy's to refuse (frame-src).
 */
export const FRAME_POLICY =
  "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; img-src data:; font-src data:; form-action 'none'";

/** `html` with `head` ahead of everything but its doctype. */
export function withHead(html: string, head: string): string {
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html)?.[0] ?? '';
  return doctype + head + html.slice(doctype.length);
}

/**
 * The page with the frame's policy as its first element, before anything that could fetch.
 * A later policy in the page can only narrow it.
 */
export const withFramePolicy = (html: string): string =>
  withHead(html, `<meta http-equiv="Content-Security-Policy" content="${FRAME_POLICY}">`);
