import {
  KANNADA_FACE_STYLE_ID,
  KANNADA_FAMILY,
  KANNADA_FONT_PATH,
  kannadaFontFace,
  type KannadaFonts,
} from '@/ui/kannadaFace';
import { materialFont } from '@/ui/material';

// The face is declared at start, which costs nothing: the browser downloads the file only when
// it draws a Kannada character in a text that names the family, so the albums never wait for it.
// Declared twice, only the later face would ever load.
if (typeof document !== 'undefined' && !document.getElementById(KANNADA_FACE_STYLE_ID)) {
  const style = document.createElement('style');
  style.id = KANNADA_FACE_STYLE_ID;
  style.textContent = kannadaFontFace(KANNADA_FONT_PATH);
  document.head.appendChild(style);
}

// First in each list: a list ends in a generic family, which the browser uses for every
// character, drawing boxes where it has no glyph, so a face after it is never reached. The face's
// range holds only Kannada, so Latin text still falls through to the fonts after it.

export const { kannadaFallback, kannadaTitleFallback } = {
  kannadaFallback: { fontFamily: `"${KANNADA_FAMILY}", System` },
  kannadaTitleFallback: { fontFamily: `"${KANNADA_FAMILY}", ${materialFont}` },
} satisfies KannadaFonts;
