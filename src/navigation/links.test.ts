import { Song } from '@/models/albums';
import { pathFromState, stateFromPath } from '@/navigation/links';

type Route = { name: string; params?: object };
const stack = (...routes: Route[]) => ({ index: routes.length - 1, routes });
const home = { name: 'AlbumsListPage' };
const songs = (albumId: string) => ({ name: 'SongsListPage', params: { albumId } });
const lyrics = (params: object) => ({ name: 'LyricsPage', params });
const script = (params: object) => ({ name: 'ViewPdfPage', params });
const inAlbum = { list: 'album', albumId: 'a 1', songid: 's/1' };

describe('links', () => {
  // Each path opens the whole way a reader would have come, and the stack links back to it.
  it.each<[string, Route[]]>([
    ['/', [home]],
    ['/albums/a%201', [home, songs('a 1')]],
    ['/albums/a%201/songs/s%2F1', [home, songs('a 1'), lyrics(inAlbum)]],
    ['/albums/a%201/songs/s%2F1/script', [home, songs('a 1'), lyrics(inAlbum), script(inAlbum)]],
    ['/songs', [home, { name: 'AllSongsListPage' }]],
    ['/songs?q=ave%20m', [home, { name: 'AllSongsListPage', params: { q: 'ave m' } }]],
    ['/songs?q=', [home, { name: 'AllSongsListPage', params: { q: '' } }]],
    [
      '/songs?q=sodanch&in=lyrics',
      [home, { name: 'AllSongsListPage', params: { q: 'sodanch', in: 'lyrics' } }],
    ],
    [
      '/songs/s9/script',
      [
        home,
        { name: 'AllSongsListPage' },
        lyrics({ list: 'allSongs', songid: 's9' }),
        script({ list: 'allSongs', songid: 's9' }),
      ],
    ],
    [
      '/favourites/%E0%B2%95',
      [home, { name: 'FavouritesPage' }, lyrics({ list: 'favourites', songid: 'ಕ' })],
    ],
    [
      '/albums/a%201/songs/s%2F1/report',
      [home, songs('a 1'), lyrics(inAlbum), { name: 'ContactPage', params: { report: inAlbum } }],
    ],
    ['/about', [home, { name: 'AboutPage' }]],
    ['/contact', [home, { name: 'ContactPage' }]],
    ['/contributors', [home, { name: 'ContributorsList' }]],
  ])('%s opens its stack and is its link', (path, routes) => {
    expect(stateFromPath(path)).toEqual(stack(...routes));
    expect(pathFromState(stack(...routes))).toBe(path);
  });

  it.each([
    ['an app link without a leading slash', 'albums/a1/songs/s1', '/albums/a1/songs/s1'],
    ['a trailing slash and a hash', '/albums/a1/#top', '/albums/a1'],
    ['a plus in the search', '/songs?x=1&q=ave+maria', '/songs?q=ave%20maria'],
    ['a search scope it does not know', '/songs?in=all&q=ave', '/songs?q=ave'],
  ])('reads %s', (_, path, link) => {
    expect(pathFromState(stateFromPath(path))).toBe(link);
  });

  it.each([
    ['a long one', 'a'.repeat(20_000), `/songs?q=${'a'.repeat(200)}`],
    [
      'one in Kannada, not split inside a letter',
      'ಕ'.repeat(300),
      `/songs?q=${'%E0%B2%95'.repeat(200)}`,
    ],
    [
      'one that ends in a letter beyond the BMP',
      `${'a'.repeat(199)}😀😀`,
      `/songs?q=${'a'.repeat(199)}%F0%9F%98%80`,
    ],
  ])('keeps the first 200 characters of a search in its link: %s', (_, q, path) => {
    expect(pathFromState(stack(home, { name: 'AllSongsListPage', params: { q } }))).toBe(path);
  });

  it.each([
    ['an unknown page', '/settings'],
    ['an album without songs in its path', '/albums/a1/lyrics/s1'],
    ['too much after a song', '/songs/s1/script/2'],
    ['a name from an object’s prototype after a song', '/songs/s1/toString'],
    ['a broken escape', '/albums/%E0%A4'],
    ['a bare albums path', '/albums'],
  ])('opens only the albums screen for %s', (_, path) => {
    expect(stateFromPath(path)).toEqual(stack(home));
  });

  it('reads nothing but ids from params, whatever else a page holds', () => {
    const hostileSongs = [{ songid: 'k', toString: 'x', valueOf: {} }, 'half \ud83c pair'];
    const song = Object.assign(new Song(), { songid: 's1', name: 'half \ud83c' });
    const pushed = stack(
      home,
      { name: 'SongsListPage', params: { albumId: 'a1', albumName: 'x', songs: hostileSongs } },
      lyrics({ list: 'album', albumId: 'a1', songid: 's1', song }),
    );
    expect(pathFromState(pushed)).toBe('/albums/a1/songs/s1');
  });

  it.each([
    [
      'a song without a songid',
      [home, songs('a1'), lyrics({ list: 'album', albumId: 'a1', songid: undefined })],
      '/albums/a1',
    ],
    [
      'a songid with a lone surrogate',
      [home, songs('a1'), lyrics({ list: 'album', albumId: 'a1', songid: 'x\ud83c' })],
      '/albums/a1',
    ],
    [
      'a songid that is not text',
      [home, { name: 'FavouritesPage' }, lyrics({ list: 'favourites', songid: 7 })],
      '/favourites',
    ],
    [
      'a search with a lone surrogate',
      [home, { name: 'AllSongsListPage', params: { q: '\udc00' } }],
      '/songs',
    ],
  ])('links %s to the nearest page below that has a link', (_, routes, path) => {
    expect(pathFromState(stack(...(routes as Route[])))).toBe(path);
  });
});
