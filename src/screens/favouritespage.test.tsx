import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { FAVORITES_FILE, FavoritesStorage } from '@/library/favoritesstorage';
import { Song } from '@/models/albums';
import { songsText } from '@/models/debugText';
import { encodeFavorites } from '@/models/favoritesJson';
import { FavouritesPage } from '@/screens/favouritespage';
import { consoleLines } from '@/test-support/consoleLines';
import { makeTempFolder, nodeDocuments, removeFolder } from '@/test-support/nodeDocuments';
import { renderOnStack } from '@/test-support/screens';

jest.mock('@/platform/toast/toast');

let mockFolder = '';
jest.mock('@/platform/documents/openDocumentsDirectory', () => ({
  openDocumentsDirectory: async () =>
    jest.requireActual('@/test-support/nodeDocuments').nodeDocuments(mockFolder),
}));

const lines = consoleLines();

beforeEach(async () => {
  mockFolder = await makeTempFolder();
});

afterEach(async () => {
  await act(() => new FavoritesStorage(async () => nodeDocuments(mockFolder)).readFavorites());
  jest.restoreAllMocks();
  await removeFolder(mockFolder);
});

function song(songid: string, name: string, credits: string, description: string): Song {
  return Object.assign(new Song(), {
    songid,
    name,
    lyrics: `<p>${name}</p>`,
    credits,
    description,
  });
}

const favourites = [
  song('s3', 'Xanti Amkam Di', 'Lyrics: Stany', 'A prayer for peace.'),
  song('s1', 'Deva Tujem Nanv', 'Lyrics: Wilma', 'The title song.'),
  song('s2', 'Ave Maria', 'Trad.', 'An evening Ave.'),
];

const fileWith = (text: string) => writeFile(join(mockFolder, FAVORITES_FILE), text);
const open = () => renderOnStack('FavouritesPage', FavouritesPage, undefined);

describe('FavouritesPage', () => {
  it('lists the file’s favourites in file order, credits and description as the subtitle', async () => {
    await fileWith(encodeFavorites(favourites));
    open();
    expect(screen.getByText('Favourites')).toBeTruthy();
    // Opened with an empty list and no placeholder while the file is read.
    expect(screen.queryByText('Loading..')).toBeNull();
    expect(screen.queryByText('Ave Maria')).toBeNull();

    expect(await screen.findByText('Ave Maria')).toBeTruthy();
    const titles = screen.getAllByText(/^(Xanti Amkam Di|Deva Tujem Nanv|Ave Maria)$/);
    expect(titles.map((title) => title.props.children)).toEqual([
      'Xanti Amkam Di',
      'Deva Tujem Nanv',
      'Ave Maria',
    ]);
    expect(screen.getByText('Lyrics: Stany A prayer for peace.')).toBeTruthy();
    expect(screen.getByText('Trad. An evening Ave.')).toBeTruthy();
    expect(lines.at(-1)).toBe(songsText(favourites));
  });

  it.each([
    ['holds "[]"', '[]', 'JSON reading from file: []'],
    ['cannot be read', '{"songid":"s1"}', 'error'],
  ])('shows an empty list under the title bar when the file %s', async (_, text, readLine) => {
    await fileWith(text);
    open();
    await act(() => new FavoritesStorage(async () => nodeDocuments(mockFolder)).readFavorites());
    expect(lines).toContain(readLine);
    expect(screen.getByText('Favourites')).toBeTruthy();
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Back',
    ]);
  });

  it('opens the lyrics of the stored record and still lists it after a removal elsewhere', async () => {
    await fileWith(encodeFavorites(favourites));
    const { opened, navigation } = open();
    fireEvent.press(await screen.findByText('Deva Tujem Nanv'));
    expect(opened).toHaveLength(1);
    expect(opened[0].name).toBe('LyricsPage');
    expect((opened[0].params as { song: Song }).song.toJson()).toEqual(favourites[1].toJson());

    // The lyrics screen removes it from the file; this screen read the file once.
    await fileWith(encodeFavorites([favourites[0], favourites[2]]));
    act(() => navigation.goBack());
    expect(screen.getByText('Deva Tujem Nanv')).toBeTruthy();
  });
});
