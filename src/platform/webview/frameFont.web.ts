import { KANNADA_FAMILY, KANNADA_FONT_PATH, KANNADA_TEXT, kannadaFontFace } from '@/ui/kannadaFace';
import { contentUrl } from '@/platform/webview/contentUrl';

let fontData: Promise<string | undefined> | undefined;

/** The shipped font as a data URL, fetched once from the app's own site. */
function kannadaFontData(): Promise<string | undefined> {
  fontData ??= fetch(KANNADA_FONT_PATH)
    .then(async (response) => {
      if (!response.ok) throw new Error(`${response.status}`);
      const bytes = new Uint8Array(await response.arrayBuffer());
      let binary = '';
      for (let i = 0; i < bytes.length; i += 0x8000) {
        binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      }
      return `data:font/woff2;base64,${btoa(binary)}`;
    })
    .catch(() => {
      // Next time, perhaps; the page shows meanwhile with whatever fonts the system has.
      fontData = undefined;
      return undefined;
    });
  return fontData;
}

/** The HTML a data URL carries, or undefined where it is not one this app made. */
function htmlOf(url: string): string | undefined {
  const match = /^data:text\/html(;charset=utf-8)?,/.exec(url);
  if (!match) return undefined;
  try {
    return decodeURIComponent(url.slice(match[0].length));
  } catch {
    return undefined;
  }
}

/** Whether a page needs the Kannada font: it holds a Kannada character. */
export function needsKannadaFont(url: string): boolean {
  const html = htmlOf(url);
  return html !== undefined && KANNADA_TEXT.test(html);
}

/**
 * The page with the Kannada font inside it. The frame has an opaque origin, so it can fetch
 * nothing from the app's site; the font goes in as data, ahead of the page's own styles, and
 * serves the page's default text.
 */
export async function withKannadaFont(url: string): Promise<string> {
  const html = htmlOf(url);
  if (html === undefined || !KANNADA_TEXT.test(html)) return url;
  const font = await kannadaFontData();
  if (!font) return url;
  const style = `<style>${kannadaFontFace(font)}html{font-family:"${KANNADA_FAMILY}",serif}</style>`;
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html)?.[0] ?? '';
  return contentUrl(doctype + style + html.slice(doctype.length));
}
