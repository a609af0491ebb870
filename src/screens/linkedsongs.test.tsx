import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FAVORITES_FILE } from '@/library/favoritesstorage';
import { Song } from '@/models/albums';
import { encodeFavorites } from '@/models/favoritesJson';
import { NEEDS_NETWORK } from '@/navigation/linkedPages';
import type { SongPlace } from '@/navigation/routes';
import { ToastNotice } from '@/platform/toast/toast';
import { ContactPage } from '@/screens/contactus';
import { LyricsPage } from '@/screens/lyricspage';
import { ViewPdfPage } from '@/screens/viewpdf';
import { catalogueDocument, fakeCatalogue } from '@/test-support/fakeCatalogueStore';
import { makeTempFolder, removeFolder } from '@/test-support/nodeDocuments';
import { renderOnStack } from '@/test-support/screens';

jest.mock('@/platform/toast/toast');
jest.mock('@/platform/pdf/openPdf', () => ({ openPdfFromUrl: () => new Promise(() => {}) }));
jest.mock('@/platform/pdf/PdfPageViewer', () => ({ PdfPageViewer: () => null }));
jest.mock('@/catalogue/store');
let mockFolder = '';
jest.mock('@/platform/documents/openDocumentsDirectory', () => ({
  openDocumentsDirectory: async () => {
    const { nodeDocuments } = jest.requireActual('@/test-support/nodeDocuments');
    return nodeDocuments(mockFolder);
  },
}));

beforeEach(async () => {
  // Each test starts with a catalogue that has sent nothing.
  fakeCatalogue.forget();
  mockFolder = await makeTempFolder();
  const kept = Object.assign(new Song(), { songid: 'f1', name: 'Kept Favourite', lyrics: '' });
  await writeFile(join(mockFolder, FAVORITES_FILE), encodeFavorites([kept]));
});
afterEach(() => removeFolder(mockFolder));

const albums = [
  catalogueDocument('a1', {
    name: 'Hymns',
    review: true,
    // The first map with the songid that can be a song is the one a link names.
    songs: [{ songid: 's1', name: 42 }, { songid: 's1', name: 'Deva Tujem Nanv' }, 'x'],
  }),
  catalogueDocument('a2', { name: 'Folk', review: true, songs: [{ songid: 's9', name: 'Ave' }] }),
];

describe('a song page opened from a link', () => {
  it.each<[string, 'LyricsPage' | 'ViewPdfPage', SongPlace, string]>([
    ['an album', 'LyricsPage', { list: 'album', albumId: 'a1', songid: 's1' }, 'Deva Tujem Nanv'],
    ['all songs', 'LyricsPage', { list: 'allSongs', songid: 's9' }, 'Ave'],
    ['the favourites', 'LyricsPage', { list: 'favourites', songid: 'f1' }, 'Kept Favourite'],
    ['an album, as a script', 'ViewPdfPage', { list: 'album', albumId: 'a2', songid: 's9' }, 'Ave'],
  ])('finds its song again in %s (%s)', async (_, page, place, title) => {
    if (page === 'LyricsPage') renderOnStack(page, LyricsPage, place);
    else renderOnStack(page, ViewPdfPage, place);
    expect(screen.queryByText(title)).toBeNull();
    act(() => fakeCatalogue.deliver('albums', albums));
    await waitFor(() => expect(screen.getByText(title)).toBeOnTheScreen());
  });

  it.each<[string, SongPlace]>([
    ['its album is gone', { list: 'album', albumId: 'gone', songid: 's1' }],
    ['its album no longer holds it', { list: 'album', albumId: 'a2', songid: 's1' }],
    ['no album holds it', { list: 'allSongs', songid: 'nowhere' }],
    ['the favourites file does not hold it', { list: 'favourites', songid: 's1' }],
  ])('opens the albums screen when %s', async (_, place) => {
    const { navigation } = renderOnStack('LyricsPage', LyricsPage, place);
    act(() => fakeCatalogue.deliver('albums', albums));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('AlbumsListPage'));
    expect(navigation.getRootState()?.routes).toHaveLength(1);
  });
});

describe('a link to a song this device has not read', () => {
  const added = { songid: 's5', name: 'Added Since' };
  // What a returning reader's cache kept: the albums as they were before the song was added.
  const before = albums;
  const after = [catalogueDocument('a1', { ...albums[0].fields, songs: [added] }), albums[1]];

  it.each<[string, SongPlace]>([
    ['in its album', { list: 'album', albumId: 'a1', songid: 's5' }],
    ['in all songs', { list: 'allSongs', songid: 's5' }],
  ])('waits for the server, which has it, %s', async (_, place) => {
    fakeCatalogue.answer('albums', 'cache', before);
    renderOnStack('LyricsPage', LyricsPage, place);
    await act(async () => {});
    expect(screen.queryByText('Added Since')).toBeNull();
    act(() => fakeCatalogue.answer('albums', 'server', after));
    await waitFor(() => expect(screen.getByText('Added Since')).toBeOnTheScreen());
  });

  it.each<[string, readonly unknown[] | 'unreachable', string[]]>([
    ['the server says it is gone', before, []],
    ['the server cannot be reached', 'unreachable', [NEEDS_NETWORK]],
  ])('opens the albums screen when %s', async (_, server, notices) => {
    fakeCatalogue.answer('albums', 'cache', before);
    fakeCatalogue.answer('albums', 'server', server as typeof before | 'unreachable');
    const { navigation } = renderOnStack('LyricsPage', LyricsPage, {
      list: 'album',
      albumId: 'a1',
      songid: 's5',
    });
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('AlbumsListPage'));
    expect(jest.mocked(ToastNotice.show).mock.calls.map(([text]) => text)).toEqual(notices);
  });
});

describe('a mistake report', () => {
  const deva: SongPlace = { list: 'album', albumId: 'a1', songid: 's1' };
  const report = (album: string) =>
    expect.stringContaining(`Song Name: Deva Tujem Nanv\nAlbum: ${album}\nSong ID: s1`);

  it('from lyrics opened by a link names the album the link names, and has a link of its own', async () => {
    const { navigation } = renderOnStack('LyricsPage', LyricsPage, deva);
    act(() => fakeCatalogue.deliver('albums', albums));
    await waitFor(() => expect(screen.getByText('Deva Tujem Nanv')).toBeOnTheScreen());
    await act(async () => {});
    fireEvent.press(screen.getByLabelText('More options'));
    fireEvent.press(await screen.findByText('Report a mistake'));
    const route = navigation.getCurrentRoute();
    expect(route?.name).toBe('ContactPage');
    expect(route?.params).toEqual({
      subject: 'Mistake in the lyrics of Deva Tujem Nanv',
      body: report('Hymns'),
      report: deva,
    });
  });

  it.each<[string, SongPlace, string]>([
    ['an album', deva, 'Hymns'],
    ['all songs', { list: 'allSongs', songid: 's9' }, 'Folk'],
  ])(
    'opened from its link in %s makes its texts again, reading the albums once',
    async (_, place, album) => {
      const read = jest.spyOn(fakeCatalogue.store, 'read');
      const readDocument = jest.spyOn(fakeCatalogue.store, 'readDocument');
      renderOnStack('ContactPage', ContactPage, { report: place });
      expect(screen.queryByLabelText('Body')).toBeNull();
      act(() => fakeCatalogue.deliver('albums', albums));
      const body = await screen.findByLabelText('Body');
      const name = place.list === 'album' ? 'Deva Tujem Nanv' : 'Ave';
      expect(body.props.value).toContain(`Song Name: ${name}\nAlbum: ${album}\n`);
      expect(read.mock.calls.length + readDocument.mock.calls.length).toBe(1);
      jest.restoreAllMocks();
    },
  );
});
