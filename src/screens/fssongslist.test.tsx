import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Song } from '@/models/albums';
import { SongsListPage } from '@/screens/fssongslist';
import { consoleLines } from '@/test-support/consoleLines';
import { catalogueDocument, fakeCatalogue } from '@/test-support/fakeCatalogueStore';
import { renderOnStack } from '@/test-support/screens';

jest.mock('@/platform/toast/toast');
jest.mock('@/catalogue/store');

// Each test starts with a catalogue that has sent nothing.
beforeEach(fakeCatalogue.forget);

const lines = consoleLines();

const deva = {
  songid: 's1',
  name: 'Deva Tujem Nanv',
  credits: 'Lyrics: Wilma',
  lyrics: '<p>ದೇವಾ</p>',
  kannadalyrics: 'https://example.org/s1.pdf',
  description: 'Title song',
};
const ave = { songid: 's2', name: 'Ave Maria', credits: 'Trad.', lyrics: '<p>Ave</p>' };
const zeta = { songid: 's3', name: 'Amchi Mai', credits: 'Joel', lyrics: '', kannadalyrics: '' };

function open(songs: readonly unknown[], albumName: string | undefined = 'Devachem Mog') {
  return renderOnStack('SongsListPage', SongsListPage, { albumId: 'a1', albumName, songs });
}

describe('SongsListPage', () => {
  it('lists the songs in array order, title over credits, and logs each row as it is built', () => {
    open([zeta, deva, ave]);
    expect(screen.getByText('Devachem Mog')).toBeTruthy();
    expect(
      screen.getAllByText(/^(Amchi Mai|Deva Tujem Nanv|Ave Maria)$/).map((t) => t.props.children),
    ).toEqual(['Amchi Mai', 'Deva Tujem Nanv', 'Ave Maria']);
    expect(screen.getByText('Lyrics: Wilma')).toBeTruthy();
    expect(lines).toEqual([
      '{songid: s3, name: Amchi Mai, credits: Joel, lyrics: , kannadalyrics: }',
      '{songid: s1, name: Deva Tujem Nanv, credits: Lyrics: Wilma, lyrics: <p>ದೇವಾ</p>, kannadalyrics: https://example.org/s1.pdf, description: Title song}',
      '{songid: s2, name: Ave Maria, credits: Trad., lyrics: <p>Ave</p>}',
    ]);
  });

  it('opens the lyrics of a tapped row with a new Song read from its map', () => {
    const { opened } = open([deva, ave]);
    fireEvent.press(screen.getByText('Ave Maria'));
    expect(opened).toHaveLength(1);
    const [{ name, params }] = opened;
    expect(name).toBe('LyricsPage');
    expect(params).toMatchObject({ list: 'album', albumId: 'a1', songid: 's2' });
    const { song, albumName } = params as { song: Song; albumName?: string };
    expect(albumName).toBe('Devachem Mog');
    expect(song).toBeInstanceOf(Song);
    expect(song.toJson()).toEqual({
      songid: 's2',
      name: 'Ave Maria',
      lyrics: '<p>Ave</p>',
      kannadalyrics: null,
      credits: 'Trad.',
      description: null,
    });
    expect(song.kannadalyrics).toBeUndefined();
  });

  it('opens nothing for a song map holding a value that is not text', () => {
    const { opened } = open([
      { ...deva, lyrics: 42 },
      { ...ave, kannadalyrics: false },
    ]);
    fireEvent.press(screen.getByText('Deva Tujem Nanv'));
    fireEvent.press(screen.getByText('Ave Maria'));
    expect(opened).toEqual([]);
    expect(screen.getByText('Devachem Mog')).toBeTruthy();
  });

  it('survives a malformed album: entries that are not maps, titles and credits that are not text', () => {
    open(
      ['not a song', null, 7, ['s1'], { songid: 's4', name: 12, credits: { by: 'x' } }, ave],
      undefined,
    );
    expect(screen.getByText('Ave Maria')).toBeTruthy();
    // One row for each map, the malformed one with empty lines; nothing for the rest.
    expect(lines).toEqual([
      '{songid: s4, name: 12, credits: {by: x}}',
      '{songid: s2, name: Ave Maria, credits: Trad., lyrics: <p>Ave</p>}',
    ]);
    expect(screen.queryByText('not a song')).toBeNull();
  });

  it('shows the title bar over an empty list for an album without songs', () => {
    open([]);
    expect(screen.getByText('Devachem Mog')).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    expect(lines).toEqual([]);
  });
});

describe('SongsListPage opened from a link', () => {
  const album = (id: string, name: string, songs: unknown) =>
    catalogueDocument(id, { name, review: true, songs });

  it('finds its album by id and keeps that list', async () => {
    const { opened } = renderOnStack('SongsListPage', SongsListPage, { albumId: 'a2' });
    expect(screen.getByText('Loading..')).toBeOnTheScreen();
    act(() =>
      fakeCatalogue.deliver('albums', [album('a1', 'Other', [zeta]), album('a2', 'Hymns', [deva])]),
    );
    await waitFor(() => expect(screen.getByText('Hymns')).toBeOnTheScreen());
    expect(screen.queryByText('Amchi Mai')).toBeNull();

    // Like a pushed page, it does not follow later changes to the album.
    act(() => fakeCatalogue.deliver('albums', [album('a2', 'Renamed', [ave])]));
    expect(screen.getByText('Hymns')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Deva Tujem Nanv'));
    expect(opened[0].params).toMatchObject({ list: 'album', albumId: 'a2', songid: 's1' });
  });

  it.each([
    ['no album is reviewed', []],
    ['the album is gone or not reviewed', [album('a1', 'Other', [deva])]],
  ])('opens the albums screen when %s', async (_, albums) => {
    const { navigation } = renderOnStack('SongsListPage', SongsListPage, { albumId: 'a2' });
    act(() => fakeCatalogue.deliver('albums', albums));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('AlbumsListPage'));
    expect(navigation.getRootState()?.routes).toHaveLength(1);
    expect(screen.queryByText('Loading..')).toBeNull();
  });
});
