import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import type { RootStackParamList, SongPlace } from '@/navigation/routes';

type Name = keyof RootStackParamList;
type LinkRoute = { [N in Name]: { name: N; params?: RootStackParamList[N] } }[Name];
type LinkState = PartialState<NavigationState<RootStackParamList>>;
type AnyState = NavigationState | PartialState<NavigationState>;

/** Text as one URL part, or undefined where it cannot be one (a lone surrogate throws). */
function encodePart(text: string): string | undefined {
  try {
    return encodeURIComponent(text);
  } catch {
    return undefined;
  }
}

function decodePart(part: string): string | undefined {
  try {
    return decodeURIComponent(part);
  } catch {
    return undefined;
  }
}

// A search goes into its link only this far: servers refuse a request whose URL passes 16 KB
// (431), and no title is this long. The search itself keeps all of the field's text.
const LINKED_SEARCH_LENGTH = 200;

/** The first characters of `text`, never cutting a character beyond the BMP in two. */
function linkedSearch(text: string): string {
  return Array.from(text).slice(0, LINKED_SEARCH_LENGTH).join('');
}

/** The text value of a param, whatever a route was handed. */
function textParam(params: unknown, key: string): string | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const value = (params as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

function songPath(params: unknown): string | undefined {
  const songid = textParam(params, 'songid');
  const song = songid === undefined ? undefined : encodePart(songid);
  if (song === undefined) return undefined;
  switch (textParam(params, 'list')) {
    case 'album': {
      const album = encodePart(textParam(params, 'albumId') ?? '');
      return album ? `/albums/${album}/songs/${song}` : undefined;
    }
    case 'allSongs':
      return `/songs/${song}`;
    case 'favourites':
      return `/favourites/${song}`;
    default:
      return undefined;
  }
}

/**
 * The path a song is shared by, which opens it on any device: its album's, or else the all songs
 * list's, which finds it by songid (a favourites link would open only on the sharer's device).
 */
export function sharedSongPath(place: SongPlace): string | undefined {
  return songPath(place.list === 'album' ? place : { list: 'allSongs', songid: place.songid });
}

/**
 * The path of one route, built from ids only, or undefined where its ids cannot make one. Params
 * may hold catalogue values of any shape; nothing but their id texts is read.
 */
export function routePath(name: string, params: unknown): string | undefined {
  switch (name) {
    case 'AlbumsListPage':
      return '/';
    case 'SongsListPage': {
      const album = encodePart(textParam(params, 'albumId') ?? '');
      return album ? `/albums/${album}` : undefined;
    }
    case 'AllSongsListPage': {
      const search = textParam(params, 'q');
      const query = search === undefined ? undefined : encodePart(linkedSearch(search));
      if (query === undefined) return '/songs';
      return textParam(params, 'in') === 'lyrics'
        ? `/songs?q=${query}&in=lyrics`
        : `/songs?q=${query}`;
    }
    case 'FavouritesPage':
      return '/favourites';
    case 'LyricsPage':
      return songPath(params);
    case 'ViewPdfPage': {
      const lyrics = songPath(params);
      return lyrics && `${lyrics}/script`;
    }
    case 'AboutPage':
      return '/about';
    case 'ContactPage': {
      const report = typeof params === 'object' && params !== null && 'report' in params;
      const lyrics = report ? songPath(params.report) : undefined;
      return lyrics ? `${lyrics}/report` : '/contact';
    }
    case 'ContributorsList':
      return '/contributors';
    default:
      return undefined;
  }
}

/** The URL of a stack: its top page's, or the nearest page's below it that has one. */
export function pathFromState(state: AnyState): string {
  const routes = state.routes;
  const top = state.index ?? routes.length - 1;
  for (let i = top; i >= 0; i -= 1) {
    const path = routePath(routes[i].name, routes[i].params);
    if (path !== undefined) return path;
  }
  return '/';
}

function queryText(query: string, key: string): string | undefined {
  for (const pair of query.split('&')) {
    const [name, value = ''] = pair.split('=');
    if (name === key) return decodePart(value.replace(/\+/g, ' '));
  }
  return undefined;
}

const home: LinkRoute = { name: 'AlbumsListPage' };

/** The pages a song's path may lead to past its lyrics. */
const beyondLyrics = new Map<string, (place: SongPlace) => LinkRoute>([
  ['script', (place) => ({ name: 'ViewPdfPage', params: place })],
  ['report', (place) => ({ name: 'ContactPage', params: { report: place } })],
]);

/** The pages a song's screens sit on, for the list the song was opened from. */
function songRoutes(place: SongPlace, rest: readonly string[]): LinkRoute[] | undefined {
  const beyond = rest.length === 1 ? beyondLyrics.get(rest[0]) : undefined;
  if (rest.length > 1 || (rest.length === 1 && !beyond)) return undefined;
  const below: LinkRoute[] =
    place.list === 'album'
      ? [{ name: 'SongsListPage', params: { albumId: place.albumId } }]
      : place.list === 'allSongs'
        ? [{ name: 'AllSongsListPage' }]
        : [{ name: 'FavouritesPage' }];
  const lyrics: LinkRoute = { name: 'LyricsPage', params: place };
  return beyond ? [...below, lyrics, beyond(place)] : [...below, lyrics];
}

function routesFor(segments: readonly string[], query: string): LinkRoute[] | undefined {
  const [first, second, ...rest] = segments;
  if (first === undefined) return [];
  const pages: Record<string, Name> = {
    about: 'AboutPage',
    contact: 'ContactPage',
    contributors: 'ContributorsList',
  };
  if (segments.length === 1 && pages[first]) return [{ name: pages[first] } as LinkRoute];

  if (first === 'albums' && second !== undefined) {
    if (rest.length === 0) return [{ name: 'SongsListPage', params: { albumId: second } }];
    const [songs, songid, ...more] = rest;
    if (songs !== 'songs' || songid === undefined) return undefined;
    return songRoutes({ list: 'album', albumId: second, songid }, more);
  }
  if (first === 'songs') {
    if (second === undefined) {
      const q = queryText(query, 'q');
      if (q === undefined) return [{ name: 'AllSongsListPage' }];
      const inLyrics = queryText(query, 'in') === 'lyrics';
      return [{ name: 'AllSongsListPage', params: inLyrics ? { q, in: 'lyrics' } : { q } }];
    }
    return songRoutes({ list: 'allSongs', songid: second }, rest);
  }
  if (first === 'favourites') {
    if (second === undefined) return [{ name: 'FavouritesPage' }];
    return songRoutes({ list: 'favourites', songid: second }, rest);
  }
  return undefined;
}

/**
 * The stack a path opens: the albums screen at the bottom, then each screen a reader would have
 * passed on the way. A path the app does not know, or cannot decode, opens the albums screen.
 */
export function stateFromPath(path: string): LinkState {
  const [beforeHash] = path.split('#');
  const [pathname = '', query = ''] = beforeHash.split('?');
  const segments: string[] = [];
  for (const part of pathname.split('/')) {
    if (part === '') continue;
    const segment = decodePart(part);
    if (segment === undefined) return { index: 0, routes: [home] };
    segments.push(segment);
  }
  const routes = [home, ...(routesFor(segments, query) ?? [])];
  return { index: routes.length - 1, routes } as LinkState;
}

/**
 * Links are made from ids only, by our own functions. React Navigation's default would turn every
 * param into text, and the album songs screen's params hold the catalogue's raw songs list: an
 * entry holding a "toString" field, or text with a lone surrogate, threw there and took the whole
 * app down.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['rizivaroz://'],
  getPathFromState: (state) => pathFromState(state),
  getStateFromPath: (path) => stateFromPath(path),
  // A link met through Forward, with no page state kept for it, opens its whole stack.
  getActionFromState: () => undefined,
};
