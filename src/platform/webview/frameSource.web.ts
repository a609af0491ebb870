const DATA_URL = /^data:([^,]*),/;

function hexValue(code: number): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30;
  const lower = code | 0x20;
  return lower >= 0x61 && lower <= 0x66 ? lower - 0x57 : -1;
}

/** The bytes a data URL carries, its percent escapes undone (not base64, as ours never is). */
function dataBytes(body: string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(body.length);
  let length = 0;
  for (let i = 0; i < body.length; i += 1) {
    const code = body.charCodeAt(i);
    const high = code === 0x25 ? hexValue(body.charCodeAt(i + 1)) : -1;
    const low = high >= 0 ? hexValue(body.charCodeAt(i + 2)) : -1;
    if (low >= 0) {
      bytes[length++] = high * 16 + low;
      i += 2;
    } else {
      bytes[length++] = code & 0xff;
    }
  }
  return bytes.slice(0, length);
}

/**
 * What the lyrics frame loads for a page handed over as a data URL: the same page as a `blob:`
 * URL. Chromium refuses to load data URLs over 2 MB, which long Kannada lyrics reach; a blob has
 * no such limit, and in the sandboxed frame its page gets an opaque origin just the same.
 * Anything else is loaded as it is. `release` frees the blob once the frame is gone.
 */
export function frameSource(url: string): { src: string; release: () => void } {
  const header = DATA_URL.exec(url);
  if (!header || header[1].endsWith(';base64')) return { src: url, release: () => {} };
  const blob = new Blob([dataBytes(url.slice(header[0].length))], { type: header[1] });
  const src = URL.createObjectURL(blob);
  return { src, release: () => URL.revokeObjectURL(src) };
}
