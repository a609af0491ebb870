import * as fc from 'fast-check';

import {
  filterSongEntries,
  flattenSongs,
  sortedSongEntries,
  type SongEntry,
} from '@/catalogue/allSongs';
import { readAlbum } from '@/catalogue/records';

const album = (id: string, fields: Record<string, unknown>) => readAlbum({ id, fields });
const named = (...names: (string | undefined)[]) =>
  album('a', {
    songs: names.map((name, i) =>
      name === undefined ? { songid: `s${i}` } : { songid: `s${i}`, name },
    ),
  });
const songsOf = (albums: Parameters<typeof flattenSongs>[0]) =>
  flattenSongs(albums).map(({ song }) => song);
const names = (entries: readonly SongEntry[]) => entries.map((entry) => entry.song.name);

describe('flattening the albums', () => {
  it('takes every song of every album in result and array order, all six fields', () => {
    const six = {
      songid: '1',
      name: 'One',
      credits: 'c',
      lyrics: '<p>l</p>',
      kannadalyrics: '',
      description: 'd',
    };
    const placed = flattenSongs([
      album('a2', {
        name: 'Second',
        songs: [
          { ...six, extra: 5 },
          { songid: '2', name: 'Two' },
        ],
      }),
      album('a1', { songs: [{ songid: '3', name: 'Three' }] }),
    ]);
    const songs = placed.map(({ song }) => song);
    expect(songs.map((song) => song.songid)).toEqual(['1', '2', '3']);
    expect(placed.map(({ albumName }) => albumName)).toEqual(['Second', 'Second', undefined]);
    expect(songs[0]).toMatchObject(six);
    expect(songs[1].credits).toBeUndefined();
  });

  it('leaves out what cannot be a song and keeps the rest of the album', () => {
    const songs = songsOf([
      album('no songs', { name: 'Album without songs' }),
      album('songs is a map', { songs: { name: 'Not a list' } }),
      album('songs is text', { songs: 'Not a list' }),
      album('mixed', {
        songs: [
          'a text',
          7,
          null,
          ['an', 'array'],
          { songid: 12, name: 'Numeric id' },
          { songid: 'x', name: 'Boolean credits', credits: true },
          { songid: 'y', name: 'Map description', description: { a: 1 } },
          { songid: 'ok', name: 'Kept' },
          { songid: 'nulls', name: null, credits: null },
        ],
      }),
    ]);
    expect(songs.map((song) => song.songid)).toEqual(['ok', 'nulls']);
    expect(songs[1].name).toBeUndefined();
  });

  it('shows a song that stands in two albums twice, with distinct row keys and each its album', () => {
    const same = { songid: 'dup', name: 'Same Song' };
    const entries = sortedSongEntries([
      album('a', { name: 'Devachem Mog', songs: [same, { name: 'No id' }, { name: 'No id' }] }),
      // An album name that is not text is no name.
      album('b', { name: 7, songs: [same] }),
    ]);
    expect(names(entries)).toEqual(['No id', 'No id', 'Same Song', 'Same Song']);
    expect(new Set(entries.map((entry) => entry.key)).size).toBe(4);
    expect(entries.map((entry) => entry.albumName)).toEqual([
      'Devachem Mog',
      'Devachem Mog',
      'Devachem Mog',
      undefined,
    ]);
  });

  it('gives an empty list, not a failure, for no albums or only empty ones', () => {
    expect(sortedSongEntries([])).toEqual([]);
    expect(sortedSongEntries([album('a', { songs: [] }), album('b', { songs: [] })])).toEqual([]);
  });
});

describe('sorting by name', () => {
  it('sorts a result once: the same result gives the same list, a new result a new one', () => {
    const result = [named('b', 'a')];
    const first = sortedSongEntries(result);
    expect(sortedSongEntries(result)).toBe(first);
    const changed = sortedSongEntries([named('b', 'a', 'c')]);
    expect(changed).not.toBe(first);
    expect(names(changed)).toEqual(['a', 'b', 'c']);
  });

  it('compares code units, case-sensitively, a prefix first', () => {
    const entries = sortedSongEntries([named('apple', 'Abc', 'Zebra', 'Apple', 'Ab', 'zebra')]);
    expect(names(entries)).toEqual(['Ab', 'Abc', 'Apple', 'Zebra', 'apple', 'zebra']);
  });

  it.each([
    // A locale-aware comparison would put the accented letter next to "e".
    ['é after every ASCII letter', ['é', 'z', 'E'], ['E', 'z', 'é']],
    // By code point U+1F3B5 comes after U+FF5E; by UTF-16 code units its lead surrogate
    // (0xD83C) comes first.
    ['a surrogate pair before a high BMP character', ['～', '🎵'], ['🎵', '～']],
    ['digits and spaces before letters', ['a', ' a', '1a'], [' a', '1a', 'a']],
  ])('%s', (_, given, expected) => {
    expect(names(sortedSongEntries([named(...given)]))).toEqual(expected);
  });

  it('sorts songs without a name first, as empty text, without failing', () => {
    const entries = sortedSongEntries([named('b', undefined, 'a', undefined)]);
    expect(names(entries)).toEqual([undefined, undefined, 'a', 'b']);
  });

  it('orders any list of names by UTF-16 code units and loses no song', () => {
    const byCodeUnits = (a: string, b: string) => {
      for (let i = 0; i < Math.min(a.length, b.length); i++) {
        const diff = a.charCodeAt(i) - b.charCodeAt(i);
        if (diff !== 0) return diff;
      }
      return a.length - b.length;
    };
    fc.assert(
      fc.property(
        fc.array(fc.option(fc.string({ unit: 'binary' }), { nil: undefined }), {
          maxLength: 40,
        }),
        (given) => {
          const sorted = names(sortedSongEntries([named(...given)]));
          const expected = given.map((name) => name ?? '').sort(byCodeUnits);
          expect(sorted.map((name) => name ?? '')).toEqual(expected);
        },
      ),
    );
  });
});

describe('filtering by search text', () => {
  const entries = sortedSongEntries([
    named('Lovely day', 'Daydream', 'Ave Maria', 'ÉTÉ', undefined, 'Sunday'),
  ]);

  it.each([
    ['LOVE', ['Lovely day']],
    [' day', ['Lovely day']],
    ['day ', []],
    ['DAY', ['Daydream', 'Lovely day', 'Sunday']],
    ['été', ['ÉTÉ']],
    ['y d', ['Lovely day']],
    ['Ave  Maria', []],
    ['x', []],
  ])('"%s" finds %j', (searchText, expected) => {
    expect(names(filterSongEntries(entries, searchText))).toEqual(expected);
  });

  it('keeps every song, nameless ones included, while the text is empty', () => {
    expect(filterSongEntries(entries, '')).toBe(entries);
    expect(names(entries)).toContain(undefined);
  });
});
