import { StackActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { flattenSongs } from '@/catalogue/allSongs';
import { textField } from '@/catalogue/fields';
import { readAlbum } from '@/catalogue/records';
import { catalogueStore } from '@/catalogue/store';
import type { CatalogueDocument } from '@/catalogue/types';
import { LyricsFavorites } from '@/library/favourites';
import { songReadOrders, trySong, type Song } from '@/models/albums';
import { mistakeReport } from '@/models/mistakeReport';
import type { RootStackParamList, SongParams, SongPlace } from '@/navigation/routes';

/** A linked page's data: still being looked for, found, or gone from where the link points. */
export type Linked<T> = { state: 'waiting' } | { state: 'found'; value: T } | { state: 'missing' };

const waiting = { state: 'waiting' } as const;
const missing = { state: 'missing' } as const;
const found = <T>(value: T): Linked<T> => ({ state: 'found', value });

export type AlbumSongs = { albumName: string | undefined; songs: readonly unknown[] };

/**
 * Looks an album up once in the first albums result (only reviewed albums are in it), then
 * keeps what it found: the page shows the album as it was when it was opened.
 */
function useFirstAlbumsResult<T>(
  lookUp: ((albums: readonly CatalogueDocument[]) => T | undefined) | undefined,
): Linked<T> {
  const [result, setResult] = useState<Linked<T>>(waiting);
  useEffect(() => {
    if (!lookUp) return undefined;
    let done = false;
    const stop = catalogueStore.subscribe('albums', (albums) => {
      if (done) return;
      done = true;
      const value = lookUp(albums);
      setResult(value === undefined ? missing : found(value));
    });
    return stop;
    // The page's params do not change while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return result;
}

function albumSongs(albums: readonly CatalogueDocument[], albumId: string): AlbumSongs | undefined {
  const album = albums.find((document) => document.id === albumId);
  if (!album) return undefined;
  const songs = album.fields.songs;
  return { albumName: textField(album, 'name'), songs: Array.isArray(songs) ? songs : [] };
}

/** The album songs page's title and list: as pushed, or from the catalogue by the album's id. */
export function useAlbumSongs(params: RootStackParamList['SongsListPage']): Linked<AlbumSongs> {
  const { songs, albumName, albumId } = params;
  const looked = useFirstAlbumsResult(songs ? undefined : (albums) => albumSongs(albums, albumId));
  return songs ? found({ albumName, songs }) : looked;
}

function songInAlbums(albums: readonly CatalogueDocument[], place: SongPlace): Song | undefined {
  if (place.list === 'album') {
    const maps = albumSongs(albums, place.albumId)?.songs ?? [];
    for (const map of maps) {
      const song = trySong(map, songReadOrders.albumSongs);
      if (song?.songid === place.songid) return song;
    }
    return undefined;
  }
  return flattenSongs(albums.map(readAlbum)).find((song) => song.songid === place.songid);
}

/**
 * The album a song's link names: the album of an album's song, or the one the all songs list
 * found it in. Favourites keep only the song, so theirs is not known.
 */
function albumNameIn(albums: readonly CatalogueDocument[], place: SongPlace): string | undefined {
  if (place.list === 'album') return albumSongs(albums, place.albumId)?.albumName;
  if (place.list === 'favourites') return undefined;
  const holding = albums
    .map(readAlbum)
    .find((album) =>
      album.songs.some((map) => trySong(map, songReadOrders.allSongs)?.songid === place.songid),
    );
  return holding?.name;
}

/** The name of the album a song page was opened from: as pushed, or found again by its link. */
export function useLinkedAlbumName(
  params: SongParams & { albumName?: string },
): string | undefined {
  const { song, albumName, ...place } = params;
  const known = song !== undefined || place.list === 'favourites';
  // Found or not, the lookup ends; an album without a name is not known either.
  const looked = useFirstAlbumsResult(
    known ? undefined : (albums) => albumNameIn(albums, place) ?? '',
  );
  if (known) return albumName;
  return looked.state === 'found' ? looked.value || undefined : undefined;
}

type ReportTexts = { subject: string; body: string };

/**
 * The texts the contact form opens with: a mistake report's as pushed, or made again from the
 * song its link names; none (the form's own) for a plain contact form.
 */
export function useReportTexts(
  params: RootStackParamList['ContactPage'],
): Linked<ReportTexts | undefined> {
  const { subject, body, report } = params ?? {};
  const pushed = subject !== undefined && body !== undefined ? { subject, body } : undefined;
  const lookUp =
    report && !pushed
      ? (albums: readonly CatalogueDocument[]) => {
          const song = songInAlbums(albums, report);
          return song && mistakeReport(song, albumNameIn(albums, report));
        }
      : undefined;
  const looked = useFirstAlbumsResult<ReportTexts | undefined>(lookUp);
  return lookUp ? looked : found(pushed);
}

/** A song page's song: as pushed, or found again where its link says it was opened from. */
export function useLinkedSong(params: SongParams): Linked<Song> {
  const { song, ...place } = params;
  const fromFile = place.list === 'favourites';
  const looked = useFirstAlbumsResult(
    song || fromFile ? undefined : (albums) => songInAlbums(albums, place),
  );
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
 * the page is the one shown.
 */
export function useHomeWhenMissing(linked: Linked<unknown>, navigation: LeavingNavigation): void {
  const gone = linked.state === 'missing';
  useEffect(() => {
    if (!gone) return undefined;
    const leave = () => navigation.dispatch(StackActions.popToTop());
    if (!navigation.isFocused()) return navigation.addListener('focus', leave);
    leave();
    return undefined;
  }, [gone, navigation]);
}
