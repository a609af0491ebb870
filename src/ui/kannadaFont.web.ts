import type { TextStyle } from 'react-native';

import { paperWebFonts } from '@/ui/theme';
import { KANNADA_FAMILY, KANNADA_FONT_PATH, kannadaFontFace } from '@/ui/kannadaFace';

// The face is declared at start, which costs nothing: the browser downloads the file only when
// it draws a Kannada character in a text that names the family, so the albums never wait for it.
if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent = kannadaFontFace(KANNADA_FONT_PATH);
  document.head.appendChild(style);
}

// First in each list: a list ends in a generic family, which the browser uses for every
// character, drawing boxes where it has no glyph, so a face after it is never reached. The face's
// range holds only Kannada, so Latin text still falls through to the fonts after it.

/** For texts in the default font. */
export const kannadaFallback: TextStyle = { fontFamily: `"${KANNADA_FAMILY}", System` };

/** For texts in Paper's font (titles). */
export const kannadaTitleFallback: TextStyle = {
  fontFamily: `"${KANNADA_FAMILY}", ${paperWebFonts}`,
};
