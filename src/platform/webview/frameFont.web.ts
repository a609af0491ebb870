import { withHead } from '@/platform/webview/framePolicy.web';
import { KANNADA_FAMILY, KANNADA_FONT_PATH, KANNADA_TEXT, kannadaFontFace } from '@/ui/kannadaFace';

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

/** Whether a page needs the Kannada font: it holds a Kannada character. */
export const needsKannadaFont = (html: string): boolean => KANNADA_TEXT.test(html);

/**
 * A page that needs the font (`needsKannadaFont`) with the font inside it. The frame has an
 * opaque origin, so it can fetch nothing from the app's site; the font goes in as data, ahead of
 * the page's own styles, and serves the page's default text.
 */
export async function withKannadaFont(html: string): Promise<string> {
  const font = await kannadaFontData();
  if (!font) return html;
  const style = `<style>${kannadaFontFace(font)}html{font-family:"${KANNADA_FAMILY}",serif}</style>`;
  return withHead(html, style);
}
