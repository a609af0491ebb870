import { songsText } from '@/models/debugText';
import { useEffect, useState } from 'react';

import { FavoritesStorage } from '@/favoritesstorage';
import type { Song } from '@/models/albums';

type Change = { kind: 'add' | 'remove'; song: Song };

function removeBySongid(songs: Song[], songid: string | undefined): void {
  for (let i = songs.length - 1; i >= 0; i -= 1) {
    if (songs[i].songid === songid) songs.splice(i, 1);
  }
}

function apply(songs: Song[], { kind, song }: Change): void {
  if (kind === 'remove') removeBySongid(songs, song.songid);
  else if (!songs.some((listed) => listed.songid === song.songid)) songs.push(song);
}

/** One screen's favourites: the file's songs in memory, identified by `songid`. */
export class LyricsFavorites {
  favoriteSongs: Song[] = [];
  readonly storage: FavoritesStorage;

  // Every change rewrites the whole file from this list, so a change made before the file has
  // been read would drop the file's other favourites. Such changes wait for the first read and
  // are replayed onto the list it delivers. Later changes queue their write at once, ahead of
  // any later read.
  private firstRead: Promise<Song[]> | undefined;
  private loaded = false;
  private earlyChanges: Change[] = [];

  constructor(storage: FavoritesStorage = new FavoritesStorage()) {
    this.storage = storage;
  }

  /** Answered at once from the list in memory. */
  isFavorite(song: Song): boolean {
    console.log('isfav called');
    return this.favoriteSongs.some((listed) => listed.songid === song.songid);
  }

  async addFavorite(song: Song): Promise<void> {
    console.log('addfav called');
    if (!this.isFavorite(song)) {
      this.favoriteSongs.push(song);
      if (!this.loaded) await this.afterFirstRead({ kind: 'add', song });
      await this.storage.writeFavorites(this.favoriteSongs);
    }
    console.log(songsText(this.favoriteSongs));
  }

  async removeFavorite(song: Song): Promise<void> {
    console.log('removefav called');
    removeBySongid(this.favoriteSongs, song.songid);
    if (!this.loaded) await this.afterFirstRead({ kind: 'remove', song });
    await this.storage.writeFavorites(this.favoriteSongs);
    console.log(songsText(this.favoriteSongs));
  }

  /** Reads the file; its list becomes `favoriteSongs` and is handed out as it is, not copied. */
  readAllFavorites(): Promise<Song[]> {
    if (this.firstRead && !this.loaded) return this.firstRead;
    const read = this.storage.readFavorites().then((songs) => {
      if (!this.loaded) {
        this.loaded = true;
        this.earlyChanges.forEach((change) => apply(songs, change));
        this.earlyChanges = [];
      }
      this.favoriteSongs = songs;
      return songs;
    });
    this.firstRead ??= read;
    return read;
  }

  private async afterFirstRead(change: Change): Promise<void> {
    this.earlyChanges.push(change);
    // A change on an object nobody has loaded yet starts the read itself.
    await (this.firstRead ?? this.readAllFavorites());
  }
}

/** What a screen shows of its favourites, and the changes it can make. */
export type Favourites = {
  /** The list as the file held it when the screen opened, oldest first; empty until then. */
  readonly songs: readonly Song[];
  /** Whether the screen's song is a favourite; false until the file has been read. */
  readonly isFavourite: boolean;
  /** Adds or removes the screen's song; the heart changes at once, the file is written later. */
  setFavourite(favourite: boolean): void;
};

/**
 * A screen's own favourites list, read from the file once when the screen opens. With a `song`,
 * it also tells and changes whether that song is a favourite.
 */
export function useFavourites(song?: Song): Favourites {
  const [favorites] = useState(() => new LyricsFavorites());
  const [songs, setSongs] = useState<readonly Song[]>([]);
  const [isFavourite, setIsFavourite] = useState(false);

  useEffect(() => {
    let shown = true;
    const getFav = async () => {
      const read = await favorites.readAllFavorites();
      // A screen popped before the file was read keeps nothing of it.
      if (!shown) return;
      // A copy: the list object keeps changing under later writes.
      setSongs([...read]);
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

  const setFavourite = (favourite: boolean) => {
    if (!song) return;
    setIsFavourite(favourite);
    void (favourite ? favorites.addFavorite(song) : favorites.removeFavorite(song));
  };

  return { songs, isFavourite, setFavourite };
}
