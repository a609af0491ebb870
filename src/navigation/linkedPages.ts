import { StackActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { flattenSongs, type AlbumSong } from '@/catalogue/allSongs';
import { textField } from '@/catalogue/fields';
import { readAlbum } from '@/catalogue/records';
import { catalogueStore } from '@/catalogue/store';
import type { CatalogueDocument, ReadAnswer, ReadSource } from '@/catalogue/types';
import { ALBUMS_PER_PART, wholeCatalogue } from '@/catalogue/wholeCatalogue';
import { LyricsFavorites } from '@/library/favourites';
import { songReadOrders, trySong, type Song } from '@/models/albums';
import { mistakeReport } from '@/models/mistakeReport';
import type { RootStackParamList, SongParams, SongPlace } from '@/navigation/routes';
import { ToastNotice } from '@/platform/toast/toast';

/**
 * A linked page's data: still being looked for, found, gone from where the link points (the
 * server says so), or not on this device while the server cannot be reached.
 */
export type Linked<T> =
  | { state: 'waiting' }
  | { state: 'found'; value: T }
  | { state: 'missing' }
  | { state: 'unreachable' };

const waiting = { state: 'waiting' } as const;
const missing = { state: 'missing' } as const;
const unreachable = { state: 'unreachable' } as const;
const found = <T>(value: T): Linked<T> => ({ state: 'found', value });

/** Told to a reader whose link needs what this device has never read, while it is offline. */
export const NEEDS_NETWORK = 'This link needs the network once; showing the albums';

export type AlbumSongs = { albumName: string | undefined; songs: readonly unknown[] };

type Find<T> = (source: ReadSource) => Promise<ReadAnswer<T | undefined>>;

/**
 * Looks in the device's cache first; what it does not hold is asked of the server, whose answer
 * alone can say that the page is gone (a returning reader's cache may predate the song).
 */
async function cacheThenServer<T>(find: Find<T>): Promise<Linked<T>> {
  const cached = await find('cache');
  if (cached.state === 'found' && cached.value !== undefined) return found(cached.value);
  const served = await find('server');
  if (served.state === 'unreachable') return unreachable;
  return served.value === undefined ? missing : found(served.value);
}

/** Looks the page's data up once, then keeps it: the page shows it as it was when opened. */
function useLookUp<T>(find: Find<T> | undefined): Linked<T> {
  const [result, setResult] = useState<Linked<T>>(waiting);
  useEffect(() => {
    if (!find) return undefined;
    let shown = true;
    void cacheThenServer(find).then((linked) => shown && setResult(linked));
    return () => {
      shown = false;
    };
    // The page's params do not change while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return result;
}

const map = <T, U>(answer: ReadAnswer<T>, change: (value: T) => U): ReadAnswer<U> =>
  answer.state === 'found' ? { state: 'found', value: change(answer.value) } : answer;

function albumSongs(album: CatalogueDocument | undefined): AlbumSongs | undefined {
  if (!album) return undefined;
  const songs = album.fields.songs;
  return { albumName: textField(album, 'name'), songs: Array.isArray(songs) ? songs : [] };
}

const findAlbum = (albumId: string) => async (source: ReadSource) =>
  map(await catalogueStore.readDocument('albums', albumId, source), albumSongs);

/** The album songs page's title and list: as pushed, or from the catalogue by the album's id. */
export function useAlbumSongs(params: RootStackParamList['SongsListPage']): Linked<AlbumSongs> {
  const { songs, albumName, albumId } = params;
  const looked = useLookUp(songs ? undefined : findAlbum(albumId));
  return songs ? found({ albumName, songs }) : looked;
}

/**
 * What `pick` finds in the all songs list's albums: in the catalogue already read or else the
 * cache, then in the server's albums, a part at a time until it turns up.
 */
const findInListedAlbums =
  <T>(pick: (albums: readonly CatalogueDocument[]) => T | undefined): Find<T> =>
  async (source) => {
    if (source === 'cache') {
      // The catalogue all songs has read may be the cache's too: the server still has its say.
      const read = wholeCatalogue.current().albums;
      if (read) return { state: 'found', value: pick(read) };
      return map(await catalogueStore.read('albums', source), pick);
    }
    let startAfter: string | undefined;
    for (;;) {
      const part = await catalogueStore.read('albums', source, {
        limit: ALBUMS_PER_PART,
        startAfter,
      });
      if (part.state === 'unreachable') return part;
      const value = pick(part.value);
      if (value !== undefined || part.value.length < ALBUMS_PER_PART)
        return { state: 'found', value };
      startAfter = part.value.at(-1)?.id;
    }
  };

/**
 * The song a link names, with the name of the album it is in: the link's album for an album's
 * song, the first one holding it for the all songs list. Favourites keep only the song, so
 * theirs is not known. One read of the albums gives both.
 */
function findAlbumSong(place: SongPlace): Find<AlbumSong> {
  if (place.list === 'album') {
    return async (source) =>
      map(await findAlbum(place.albumId)(source), (album) => {
        for (const entry of album?.songs ?? []) {
          const song = trySong(entry, songReadOrders.albumSongs);
          if (song && song.songid === place.songid) return { song, albumName: album?.albumName };
        }
        return undefined;
      });
  }
  return findInListedAlbums((albums) => {
    const placed = flattenSongs(albums.map(readAlbum)).find(
      ({ song }) => song.songid === place.songid,
    );
    if (!placed || place.list === 'allSongs') return placed;
    return { song: placed.song, albumName: undefined };
  });
}

const findSong =
  (place: SongPlace): Find<Song> =>
  async (source) =>
    map(await findAlbumSong(place)(source), (placed) => placed?.song);

/** The name of the album a song page was opened from: as pushed, or found again by its link. */
export function useLinkedAlbumName(
  params: SongParams & { albumName?: string },
): string | undefined {
  const { song, albumName, ...place } = params;
  const known = song !== undefined || place.list === 'favourites';
  const looked = useLookUp(known ? undefined : findAlbumSong(place));
  if (known) return albumName;
  // An album without a name is not known either.
  return looked.state === 'found' ? looked.value.albumName || undefined : undefined;
}

type ReportTexts = { subject: string; body: string };

/** A mistake report made again from the song a report's link names, and its album. */
const findReport =
  (place: SongPlace): Find<ReportTexts> =>
  async (source) =>
    map(
      await findAlbumSong(place)(source),
      (placed) => placed && mistakeReport(placed.song, placed.albumName || undefined),
    );

/**
 * The texts the contact form opens with: a mistake report's as pushed, or made again from the
 * song its link names; none (the form's own) for a plain contact form.
 */
export function useReportTexts(
  params: RootStackParamList['ContactPage'],
): Linked<ReportTexts | undefined> {
  const { subject, body, report } = params ?? {};
  const pushed = subject !== undefined && body !== undefined ? { subject, body } : undefined;
  const lookUp = report && !pushed ? findReport(report) : undefined;
  const looked = useLookUp(lookUp);
  return lookUp ? looked : found(pushed);
}

/** A song page's song: as pushed, or found again where its link says it was opened from. */
export function useLinkedSong(params: SongParams): Linked<Song> {
  const { song, ...place } = params;
  const fromFile = place.list === 'favourites';
  const looked = useLookUp(song || fromFile ? undefined : findSong(place));
  const [favourite, setFavourite] = useState<Linked<Song>>(waiting);
  useEffect(() => {
    if (song || !fromFile) return undefined;
    let shown = true;
    void new LyricsFavorites().readAllFavorites().then((songs) => {
      const match = songs.find((listed) => listed.songid === place.songid);
      if (shown) setFavourite(match ? found(match) : missing);
    });
    return () => {
      shown = false;
    };
    // The page's params do not change while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (song) return found(song);
  return fromFile ? favourite : looked;
}

type LeavingNavigation = {
  isFocused(): boolean;
  dispatch(action: ReturnType<typeof StackActions.popToTop>): void;
  addListener(type: 'focus', callback: () => void): () => void;
};

/**
 * Where a link's album or song is gone (or not reviewed), the reader lands on the albums, once
 * the page is the one shown; where it could not be looked up offline, the reader is told why.
 */
export function useHomeWhenMissing(linked: Linked<unknown>, navigation: LeavingNavigation): void {
  const { state } = linked;
  useEffect(() => {
    if (state !== 'missing' && state !== 'unreachable') return undefined;
    const leave = () => {
      if (state === 'unreachable') ToastNotice.show(NEEDS_NETWORK);
      navigation.dispatch(StackActions.popToTop());
    };
    if (!navigation.isFocused()) return navigation.addListener('focus', leave);
    leave();
    return undefined;
  }, [state, navigation]);
}
