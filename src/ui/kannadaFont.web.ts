import {
  KANNADA_FAMILY,
  KANNADA_FONT_PATH,
  kannadaFontFace,
  type KannadaFonts,
} from '@/ui/kannadaFace';
import { materialFont } from '@/ui/material';

// The face is declared at start, which costs nothing: the browser downloads the file only when
// it draws a Kannada character in a text that names the family, so the albums never wait for it.
if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent = kannadaFontFace(KANNADA_FONT_PATH);
  document.head.appendChild(style);
}

// Last in each list: the system's fonts keep every character they have.

export const { kannadaFallback, kannadaTitleFallback } = {
  kannadaFallback: { fontFamily: `System, "${KANNADA_FAMILY}"` },
  kannadaTitleFallback: { fontFamily: `${materialFont}, "${KANNADA_FAMILY}"` },
} satisfies KannadaFonts;
