import { act, fireEvent } from '@testing-library/react-native';

import { isSongMap, type Song } from '@/models/albums';
import { SongsListPage } from '@/screens/fssongslist';
import { consoleLines } from '@/test-support/consoleLines';
import { hostileSamples, isTextOrAbsent, shownText } from '@/test-support/hostile';
import { renderOnStack } from '@/test-support/screens';
import { cards, shownTexts, textElements } from '@/test-support/shownTexts';

// Pushed with its data, the page asks the catalogue nothing.
jest.mock('@/catalogue/store');
jest.mock('@/platform/toast/toast');

const lines = consoleLines();

const ave = { songid: 's2', name: 'Ave Maria', credits: 'Trad.', lyrics: '<p>Ave</p>' };

// Which rows open the lyrics screen, and with what.
function tapEach(view: ReturnType<typeof renderOnStack>) {
  return cards().map((_, i) => {
    view.opened.length = 0;
    fireEvent.press(textElements(cards()[i])[0]);
    const song = view.opened.length ? (view.opened[0].params as { song: Song }).song : undefined;
    if (song) act(() => view.navigation.goBack());
    return song && { ...song };
  });
}

describe('an album whose songs list holds hostile values', () => {
  it.each(hostileSamples)('with %s', (_, value) => {
    const songs = [
      // As an entry of its own: no row, unless it is a map.
      ...(isSongMap(value) ? [] : [value]),
      { songid: 'title', name: value, credits: value, lyrics: '<p>t</p>' },
      { songid: 'description', name: 'Deva', credits: 'c', description: value },
      ave,
    ];
    const view = renderOnStack('SongsListPage', SongsListPage, {
      albumId: 'a1',
      albumName: undefined,
      songs,
    });

    // Text shows as it is, anything else as an empty line.
    expect(cards().map(shownTexts)).toEqual([
      [shownText(value), shownText(value)],
      ['Deva', 'c'],
      ['Ave Maria', 'Trad.'],
    ]);
    // One console line per row, each one line.
    expect(lines).toHaveLength(3);
    expect(lines.filter((line) => /[\r\n]/.test(line))).toEqual([]);

    // A map with a value that is not text opens nothing; the others open a Song of their text.
    const text = isTextOrAbsent(value) ? (value ?? undefined) : undefined;
    const opens = isTextOrAbsent(value);
    expect(tapEach(view)).toEqual([
      opens ? { songid: 'title', name: text, credits: text, lyrics: '<p>t</p>' } : undefined,
      opens ? { songid: 'description', name: 'Deva', credits: 'c', description: text } : undefined,
      { ...ave },
    ]);
  });

  // Pushing a page once turned the params of the page below into text for a link: a songs list
  // with a map whose "toString" is a field, or with a lone surrogate, threw and blanked the app.
  it.each([
    [
      'a map whose toString and valueOf are fields',
      { songid: 'k', name: 'Keys', toString: 'x', valueOf: {} },
    ],
    ['text with a lone surrogate', 'half \ud83c pair'],
  ])('still opens its songs with %s in the list', (_, entry) => {
    const view = renderOnStack('SongsListPage', SongsListPage, {
      albumId: 'a1',
      albumName: 'Album',
      songs: [entry, ave],
    });
    const opened = tapEach(view);
    expect(opened.at(-1)).toEqual({ ...ave });
    expect(view.getByText('Album')).toBeOnTheScreen();
  });
});
