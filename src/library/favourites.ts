import { useEffect, useState } from 'react';

import { FavoritesStorage } from '@/library/favoritesstorage';
import type { Song } from '@/models/albums';
import { songsText } from '@/models/debugText';

type Change = { kind: 'add' | 'remove'; song: Song };

function removeBySongid(songs: Song[], songid: string | undefined): void {
  for (let i = songs.length - 1; i >= 0; i -= 1) {
    if (songs[i].songid === songid) songs.splice(i, 1);
  }
}

/** Applies one change by songid; applying it twice is the same as once. */
function apply(songs: Song[], { kind, song }: Change): void {
  if (kind === 'remove') removeBySongid(songs, song.songid);
  else if (!songs.some((listed) => listed.songid === song.songid)) songs.push(song);
}

/** One screen's favourites: the file's songs in memory, identified by `songid`. */
export class LyricsFavorites {
  favoriteSongs: Song[] = [];
  readonly storage: FavoritesStorage;

  // Changes made here whose write has not finished. Each is applied to the file as it then
  // stands, never by writing this list over it, so another screen's or tab's favourites and
  // ones this object has not read yet are never lost; until then the list shows them on top of
  // what the file held.
  private pending: Change[] = [];
  // The songs the file last held, as far as this object knows: what a failed change falls back to.
  private stored: readonly Song[] = [];

  constructor(storage: FavoritesStorage = new FavoritesStorage()) {
    this.storage = storage;
  }

  /** Answered at once from the list in memory. */
  isFavorite(song: Song): boolean {
    console.log('isfav called');
    return this.holds(song);
  }

  /** Adds `song` at once; true once the file holds it, false (and the list without it) if not. */
  async addFavorite(song: Song): Promise<boolean> {
    console.log('addfav called');
    let stored = true;
    if (!this.isFavorite(song)) {
      this.favoriteSongs.push(song);
      stored = await this.commit({ kind: 'add', song });
    }
    console.log(songsText(this.favoriteSongs));
    return stored;
  }

  /** Removes `song` at once; true once the file no longer holds it, false (and it back) if not. */
  async removeFavorite(song: Song): Promise<boolean> {
    console.log('removefav called');
    removeBySongid(this.favoriteSongs, song.songid);
    const stored = await this.commit({ kind: 'remove', song });
    console.log(songsText(this.favoriteSongs));
    return stored;
  }

  /** Reads the file; its list becomes `favoriteSongs` and is handed out as it is, not copied. */
  async readAllFavorites(): Promise<Song[]> {
    const songs = await this.storage.readFavorites();
    this.stored = [...songs];
    this.pending.forEach((change) => apply(songs, change));
    this.favoriteSongs = songs;
    return songs;
  }

  /** Whether `song` is listed now, without a line on the console. */
  holds(song: Song): boolean {
    return this.favoriteSongs.some((listed) => listed.songid === song.songid);
  }

  private async commit(change: Change): Promise<boolean> {
    this.pending.push(change);
    const stored = await this.storage.changeFavorites((songs) => apply(songs, change));
    this.pending.splice(this.pending.indexOf(change), 1);
    if (stored !== undefined) this.stored = stored;
    // The list follows the file, in place, so that a list handed out earlier follows too: a
    // stored change is in it, a failed one is taken back. Changes still under way stay on top.
    const songs = [...this.stored];
    this.pending.forEach((later) => apply(songs, later));
    this.favoriteSongs.splice(0, this.favoriteSongs.length, ...songs);
    return stored !== undefined;
  }
}

/** What a screen shows of its favourites, and the changes it can make. */
export type Favourites = {
  /** The list as the file held it when the screen opened, oldest first; empty until then. */
  readonly songs: readonly Song[];
  /** Whether the file has been read, so an empty list means there are no favourites. */
  readonly read: boolean;
  /** Whether the screen's song is a favourite; false until the file has been read. */
  readonly isFavourite: boolean;
  /**
   * Adds or removes the screen's song: the heart changes at once, and is put back if the file
   * could not take the change. True once stored.
   */
  setFavourite(favourite: boolean): Promise<boolean>;
};

/**
 * A screen's own favourites list, read from the file once when the screen opens. With a `song`,
 * it also tells and changes whether that song is a favourite.
 */
export function useFavourites(song?: Song): Favourites {
  const [favorites] = useState(() => new LyricsFavorites());
  const [songs, setSongs] = useState<readonly Song[]>([]);
  const [isFavourite, setIsFavourite] = useState(false);
  const [read, setRead] = useState(false);

  useEffect(() => {
    let shown = true;
    const getFav = async () => {
      const read = await favorites.readAllFavorites();
      // A screen popped before the file was read keeps nothing of it.
      if (!shown) return;
      // A copy: the list object keeps changing under later writes.
      setSongs([...read]);
      setRead(true);
      if (song) {
        const favourite = favorites.isFavorite(song);
        setIsFavourite(favourite);
        console.log(String(favourite));
      }
      console.log(songsText(read));
    };
    void getFav();
    return () => {
      shown = false;
    };
  }, [favorites, song]);

  const setFavourite = async (favourite: boolean) => {
    if (!song) return true;
    setIsFavourite(favourite);
    const stored = await (favourite ? favorites.addFavorite(song) : favorites.removeFavorite(song));
    // Later taps may be under way: the heart shows what the list now holds with them.
    if (!stored) setIsFavourite(favorites.holds(song));
    return stored;
  };

  return { songs, read, isFavourite, setFavourite };
}
