import type { TextStyle } from 'react-native';

/** What the kannadaFont twins give texts so that Kannada characters are drawn on each platform. */
export type KannadaFonts = {
  /** For texts in the default font. */
  kannadaFallback: TextStyle;
  /** For texts in Material's type face (titles). */
  kannadaTitleFallback: TextStyle;
};

/** The shipped Kannada font (Noto Sans Kannada, OFL), for systems that have none. */
export const KANNADA_FAMILY = 'Rizi Kannada';

/** Where the web build serves it (copied there from @fontsource/noto-sans-kannada). */
export const KANNADA_FONT_PATH = '/fonts/noto-sans-kannada-kannada-400-normal.woff2';

/** The page's style element that declares the face; a page made at export has it already. */
export const KANNADA_FACE_STYLE_ID = 'kannada-face';

/** Kannada, with the joiners and the dotted circle its text uses. */
const KANNADA_RANGE = 'U+0C80-0CFF, U+200C-200D, U+25CC';

/** Any Kannada character. */
export const KANNADA_TEXT = /[\u0C80-\u0CFF]/;

/**
 * The font face: a Kannada font of the system's own first, else the shipped file at `source`.
 * Its range keeps it to Kannada, and a browser fetches it only once such a character is drawn.
 */
export function kannadaFontFace(source: string): string {
  return (
    `@font-face{font-family:"${KANNADA_FAMILY}";` +
    `src:local("Noto Sans Kannada"),local("NotoSansKannada-Regular"),url("${source}") format("woff2");` +
    `unicode-range:${KANNADA_RANGE};font-display:swap}`
  );
}
