import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { act, screen } from '@testing-library/react-native';

import { FAVORITES_FILE, FavoritesStorage } from '@/library/favoritesstorage';
import { FavouritesPage } from '@/screens/favouritespage';
import { longTexts } from '@/test-support/hostile';
import { makeTempFolder, nodeDocuments, removeFolder } from '@/test-support/nodeDocuments';
import { renderOnStack } from '@/test-support/screens';
import { cards, shownTexts } from '@/test-support/shownTexts';

jest.mock('@/platform/toast/toast');

let mockFolder = '';
jest.mock('@/platform/documents/openDocumentsDirectory', () => ({
  openDocumentsDirectory: async () =>
    jest.requireActual('@/test-support/nodeDocuments').nodeDocuments(mockFolder),
}));

beforeEach(async () => {
  mockFolder = await makeTempFolder();
});

afterEach(() => removeFolder(mockFolder));

const kannada = longTexts.Kannada;

it.each<[string, string | Buffer, string[][]]>([
  [
    'awkward text as stored by JSON escapes and as itself',
    JSON.stringify([
      { songid: 'a', name: 'half \ud83c pair', credits: '𝄞', description: kannada },
      { songid: 'b', name: null, credits: null, description: null, lyrics: null },
      { songid: 'c', name: '<script>x</script>', extra: { nested: [1, { deep: true }] } },
    ]),
    [
      ['half \ud83c pair', `𝄞 ${kannada}`],
      ['', ' '],
      ['<script>x</script>', ' '],
    ],
  ],
  ['a list with a numeric title among good songs', '[{"songid":"a","name":"Ok"},{"name":5}]', []],
  ['a list holding a list', '[["songid","a"]]', []],
  ['a map with the six keys', '{"songid":"a","name":"Ok"}', []],
  ['deeply nested lists', `${'['.repeat(10_000)}${']'.repeat(10_000)}`, []],
  ['bytes that are not UTF-8', Buffer.from([0x5b, 0xc3, 0x28, 0x5d]), []],
])(
  'a favourites file holding %s lists what it holds as text, or nothing',
  async (_, text, rows) => {
    await writeFile(join(mockFolder, FAVORITES_FILE), text);
    renderOnStack('FavouritesPage', FavouritesPage, undefined);
    await act(() => new FavoritesStorage(async () => nodeDocuments(mockFolder)).readFavorites());
    expect(screen.getByText('Favourites')).toBeOnTheScreen();
    expect(cards().map(shownTexts)).toEqual(rows);
  },
);
