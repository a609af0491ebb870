import { renderToStaticMarkup } from 'react-dom/server';
import { FlatList, StyleSheet } from 'react-native';

import { AlbumRow } from '@/components/AlbumRow';
import { contentColumn } from '@/components/contentColumn';
import { KANNADA_FACE_STYLE_ID, KANNADA_FONT_PATH, kannadaFontFace } from '@/ui/kannadaFace';

// react-native-web's own: the rules its StyleSheet has made so far, one a line.
type WebStyleSheet = { getSheet(): { textContent: string } };

const NAME = '\u{E000}name';
const PRODUCER = '\u{E000}producer';

/**
 * The home's list as react-native-web draws it, with one row whose two texts are marked
 * `data-field="name"` and `"producer"`, and the style elements for the page's head: the rules it
 * uses and the Kannada font's face. Made when the web app is
 * exported, so the page can draw the first rows from the first answer before the UI has loaded.
 */
export function earlyRowsTemplate(): { html: string; styles: string } {
  const markup = renderToStaticMarkup(
    <FlatList
      data={[{ id: 'row' }]}
      contentContainerStyle={contentColumn}
      renderItem={() => <AlbumRow name={NAME} producer={PRODUCER} onPress={() => {}} />}
    />,
  );
  const html = markup
    .replace(/<div ([^>]*)>\u{E000}(name|producer)<\/div>/gu, '<div data-field="$2" $1></div>')
    // A picture until the UI comes: no Tab stop.
    .replace('tabindex="0"', 'tabindex="-1"');
  const used = new Set(html.match(/(?<=class="[^"]*)[\w-]+/g));
  // The group markers stay: the app's react-native-web takes this sheet over as its own, and
  // keeps the order of its rules by them.
  const rules = (StyleSheet as unknown as WebStyleSheet)
    .getSheet()
    .textContent.split('\n')
    .filter((rule) => {
      const selector = /^\.([\w-]+)[{:>\s]/.exec(rule);
      return rule.startsWith('[stylesheet-group=') || (selector !== null && used.has(selector[1]));
    });
  const styles =
    `<style id="${KANNADA_FACE_STYLE_ID}">${kannadaFontFace(KANNADA_FONT_PATH)}</style>` +
    // Under react-native-web's own name, so that the app's takes the rules over, in order.
    `<style id="react-native-stylesheet">\n${rules.join('\n')}\n</style>`;
  return { html, styles };
}
