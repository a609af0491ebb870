import type { TextStyle } from 'react-native';

import { KANNADA_FAMILY, KANNADA_FONT_PATH, kannadaFontFace } from '@/ui/kannadaFace';
import { materialFont } from '@/ui/material';

// The face is declared at start, which costs nothing: the browser downloads the file only when
// it draws a Kannada character in a text that names the family, so the albums never wait for it.
if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent = kannadaFontFace(KANNADA_FONT_PATH);
  document.head.appendChild(style);
}

// Last in each list: the system's fonts keep every character they have.

/** For texts in the default font. */
export const kannadaFallback: TextStyle = { fontFamily: `System, "${KANNADA_FAMILY}"` };

/** For texts in Material's type face (titles). */
export const kannadaTitleFallback: TextStyle = {
  fontFamily: `${materialFont}, "${KANNADA_FAMILY}"`,
};
