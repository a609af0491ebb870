export const songFields = [
  'songid',
  'name',
  'lyrics',
  'kannadalyrics',
  'credits',
  'description',
] as const;

export type SongField = (typeof songFields)[number];

/** A song map as `toJson` gives it: the six fields in file order, null where absent. */
export type SongJson = { [Field in SongField]: string | null };

/** The order in which each reader of a song map takes its keys. */
export const songReadOrders = {
  favouritesFile: songFields,
  albumSongs: ['songid', 'name', 'credits', 'description', 'lyrics', 'kannadalyrics'],
  allSongs: ['songid', 'name', 'credits', 'lyrics', 'kannadalyrics', 'description'],
} as const satisfies Record<string, readonly SongField[]>;

/** One song, carried between screens and into the favourites file. Every field may be absent. */
export class Song {
  songid?: string;
  name?: string;
  lyrics?: string;
  kannadalyrics?: string;
  credits?: string;
  description?: string;

  /** Reads a song map in file order; throws a TypeError at the first value that is not text. */
  static fromJson(map: Readonly<Record<string, unknown>>): Song {
    return readSong(map, songReadOrders.favouritesFile);
  }

  toJson(): SongJson {
    return {
      songid: this.songid ?? null,
      name: this.name ?? null,
      lyrics: this.lyrics ?? null,
      kannadalyrics: this.kannadalyrics ?? null,
      credits: this.credits ?? null,
      description: this.description ?? null,
    };
  }
}

/**
 * Builds a Song from a song map, reading the keys in `order`. A missing key (or null) leaves the
 * field absent; any other value that is not text throws a TypeError naming that key.
 */
export function readSong(
  map: Readonly<Record<string, unknown>>,
  order: readonly SongField[],
): Song {
  const song = new Song();
  for (const key of order) {
    const value = map[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') {
      throw new TypeError(`Song "${key}" must be text, got ${describeKind(value)}`);
    }
    song[key] = value;
  }
  return song;
}

/** A catalogue value that can be read as a song map: a plain map with text keys. */
export function isSongMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a catalogue value as a Song, or undefined where it cannot be one. */
export function trySong(value: unknown, order: readonly SongField[]): Song | undefined {
  if (!isSongMap(value)) return undefined;
  try {
    return readSong(value, order);
  } catch {
    return undefined;
  }
}

function describeKind(value: unknown): string {
  return Array.isArray(value)
    ? 'an array'
    : `a ${typeof value === 'object' ? 'map' : typeof value}`;
}
