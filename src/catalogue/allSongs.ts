import type { Album } from '@/catalogue/records';
import { songReadOrders, trySong, type Song } from '@/models/albums';

/** One row of the all songs list: the song, its key and its lower-cased name for the filter. */
export type SongEntry = {
  readonly song: Song;
  /** The name of the album the song stands in, where it has one. */
  readonly albumName: string | undefined;
  /**
   * Unique within one result: the same song may stand in two albums and a songid may be absent,
   * so the songid alone cannot key a row. The position in the sorted list can, and it stays with
   * the song while the filter changes, so rows that remain on screen are kept, not rebuilt.
   */
  readonly key: string;
  /** Absent names match no search text. */
  readonly lowerName: string | undefined;
};

/** A song as it stands in an album: the song and that album's name, where it has one. */
export type AlbumSong = { song: Song; albumName: string | undefined };

/** Every song of every album, in result and array order; what cannot be a song is left out. */
export function flattenSongs(albums: readonly Album[]): AlbumSong[] {
  const found: AlbumSong[] = [];
  for (const album of albums) {
    for (const map of album.songs) {
      const song = trySong(map, songReadOrders.allSongs);
      if (song) found.push({ song, albumName: album.name });
    }
  }
  return found;
}

/**
 * Orders names by UTF-16 code units, case-sensitively, a prefix before the longer name; so
 * "Zebra" comes before "apple". Absent names sort as empty text, first.
 */
export function compareNames(a: string | undefined, b: string | undefined): number {
  const left = a ?? '';
  const right = b ?? '';
  // String relational operators compare code units; localeCompare would fold case.
  return left < right ? -1 : left > right ? 1 : 0;
}

// Query results are never changed once delivered, and the live albums query hands every screen
// the same result until the catalogue changes: the screen opened again reuses its sorted list.
const sortedByResult = new WeakMap<readonly Album[], readonly SongEntry[]>();

/** The sorted list of a query result, with what each keystroke's filter needs made once. */
export function sortedSongEntries(albums: readonly Album[]): readonly SongEntry[] {
  let sorted = sortedByResult.get(albums);
  if (!sorted) {
    sorted = flattenSongs(albums)
      .sort((a, b) => compareNames(a.song.name, b.song.name))
      .map(({ song, albumName }, index) => ({
        song,
        albumName,
        key: `${index}:${song.songid ?? ''}`,
        lowerName: song.name?.toLowerCase(),
      }));
    sortedByResult.set(albums, sorted);
  }
  return sorted;
}

/**
 * The entries whose name contains the search text, both lower-cased without regard to locale;
 * the text is used as typed. Empty text keeps every entry (the same list, not a copy).
 */
export function filterSongEntries(
  entries: readonly SongEntry[],
  searchText: string,
): readonly SongEntry[] {
  if (searchText === '') return entries;
  const needle = searchText.toLowerCase();
  return entries.filter((entry) => entry.lowerName?.includes(needle) ?? false);
}
