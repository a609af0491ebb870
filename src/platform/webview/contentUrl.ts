// RFC 3986 unreserved and reserved characters, which a data URL may carry as they are. '#' is
// reserved too, but a browser would take everything after it as a fragment and cut the page
// there (think `&#39;` or `color:#fff`), so it is escaped like any other byte.
const KEPT = /[A-Za-z0-9\-._~:/?[\]@!$&'()*+,;=]/;

function percentEncode(bytes: Uint8Array): string {
  let out = '';
  for (const byte of bytes) {
    const char = String.fromCharCode(byte);
    out +=
      byte < 0x80 && KEPT.test(char)
        ? char
        : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/**
 * The data URL that hands HTML to the web view. ASCII text goes as it is; text beyond ASCII
 * (Kannada lyrics) goes as UTF-8, which the URL then has to declare.
 */
export function contentUrl(text: string, mediaType = 'text/html'): string {
  const isAscii = !/[^\x00-\x7f]/.test(text);
  const bytes = new TextEncoder().encode(text);
  return `data:${mediaType}${isAscii ? '' : ';charset=utf-8'},${percentEncode(bytes)}`;
}
