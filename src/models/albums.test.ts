import { readSong, Song, songFields, songReadOrders, trySong } from '@/models/albums';

const full = {
  songid: 's1',
  name: 'Deva Tujem Nanv',
  lyrics: '<p>ದೇವಾ</p>',
  kannadalyrics: 'https://example.org/s1.pdf',
  credits: 'Lyrics: Wilma',
  description: 'The title song',
};

function fields(song: Song) {
  return Object.fromEntries(songFields.map((field) => [field, song[field]]));
}

describe('Song', () => {
  it('writes six entries in file order, whatever order the fields were set in', () => {
    const song = new Song();
    song.description = 'd';
    song.credits = 'c';
    song.kannadalyrics = '';
    song.lyrics = 'l';
    song.name = 'n';
    song.songid = 'id';
    expect(Object.entries(song.toJson())).toEqual([
      ['songid', 'id'],
      ['name', 'n'],
      ['lyrics', 'l'],
      ['kannadalyrics', ''],
      ['credits', 'c'],
      ['description', 'd'],
    ]);
  });

  it('writes an empty record as six nulls and reads them back as absent', () => {
    const json = new Song().toJson();
    expect(Object.entries(json)).toEqual(songFields.map((field) => [field, null]));
    expect(fields(Song.fromJson(json))).toEqual(fields(new Song()));
  });

  it('survives JSON text both ways, absent and empty fields kept apart', () => {
    const song = Song.fromJson({ ...full, kannadalyrics: '', description: undefined });
    const back = Song.fromJson(JSON.parse(JSON.stringify(song.toJson())));
    expect(fields(back)).toEqual({ ...full, kannadalyrics: '', description: undefined });
    expect(back.kannadalyrics).toBe('');
    expect(back.description).toBeUndefined();
  });

  it('reads a map without "kannadalyrics" as absent, not empty, and ignores extra keys', () => {
    const { kannadalyrics: _, ...rest } = full;
    const song = Song.fromJson({ ...rest, album: 'a01', year: 2001 });
    expect(song.kannadalyrics).toBeUndefined();
    expect(fields(song)).toEqual({ ...full, kannadalyrics: undefined });
  });
});

describe('reading a song map', () => {
  // Each reader stops at the first key, in its own order, whose value is not text.
  const readers = [
    ['Song.fromJson', (map: Record<string, unknown>) => Song.fromJson(map)],
    [
      'the album songs reader',
      (map: Record<string, unknown>) => readSong(map, songReadOrders.albumSongs),
    ],
    [
      'the all songs reader',
      (map: Record<string, unknown>) => readSong(map, songReadOrders.allSongs),
    ],
  ] as const;

  it.each(readers)('%s takes text and absent values for all six fields', (_, read) => {
    expect(fields(read(full))).toEqual(full);
    expect(fields(read({}))).toEqual(fields(new Song()));
  });

  it.each([
    ['a number', 7],
    ['a boolean', true],
    ['a map', { text: 'x' }],
    ['an array', ['x']],
  ])('every reader rejects %s under any of the six keys', (kind, value) => {
    for (const [, read] of readers) {
      for (const field of songFields) {
        expect(() => read({ ...full, [field]: value })).toThrow(
          new TypeError(`Song "${field}" must be text, got ${kind}`),
        );
      }
    }
  });

  it.each([
    ['Song.fromJson', songReadOrders.favouritesFile, 'lyrics'],
    ['the album songs reader', songReadOrders.albumSongs, 'credits'],
    ['the all songs reader', songReadOrders.allSongs, 'credits'],
  ])('%s fails at the first bad key in its own order', (_, order, firstBad) => {
    // "lyrics" and "credits" are both bad; which one is reported shows the order of reading.
    expect(() => readSong({ ...full, lyrics: 1, credits: 2 }, order)).toThrow(`"${firstBad}"`);
  });

  it('gives no song for a value that is not a map or holds a number', () => {
    expect(trySong(['s1'], songReadOrders.albumSongs)).toBeUndefined();
    expect(trySong('s1', songReadOrders.albumSongs)).toBeUndefined();
    expect(trySong(null, songReadOrders.albumSongs)).toBeUndefined();
    expect(trySong({ ...full, songid: 12 }, songReadOrders.albumSongs)).toBeUndefined();
    expect(trySong(full, songReadOrders.albumSongs)?.name).toBe(full.name);
  });
});
