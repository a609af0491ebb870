import * as fc from 'fast-check';

import { Song, songFields } from '@/models/albums';
import { decodeFavorites, decodeUtf8, encodeFavorites } from '@/models/favoritesJson';
import { assertProperty, favouritesText, longTexts, shortText } from '@/test-support/hostile';

const fields = (song: Song) => song.toJson();

/** What a read must yield for a parsed file: the Songs of a list of text-or-null maps, or nothing. */
function songsIn(value: unknown): Record<string, string | null>[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const songs = [];
  for (const element of value) {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) return undefined;
    const map = element as Record<string, unknown>;
    if (
      !songFields.every(
        (f) => map[f] === undefined || map[f] === null || typeof map[f] === 'string',
      )
    ) {
      return undefined;
    }
    songs.push(
      Object.fromEntries(songFields.map((f) => [f, (map[f] as string | undefined) ?? null])),
    );
  }
  return songs;
}

const anySong = fc
  .tuple(...songFields.map(() => fc.option(shortText, { nil: undefined, freq: 4 })))
  .map((values) =>
    Object.assign(new Song(), Object.fromEntries(songFields.map((f, i) => [f, values[i]]))),
  );

describe('the favourites file', () => {
  it('reads any text as its songs, all text or absent, or fails as a whole', () => {
    assertProperty(
      fc.property(favouritesText, (text) => {
        let parsed: unknown;
        try {
          parsed = JSON.parse(text);
        } catch {
          expect(() => decodeFavorites(text)).toThrow();
          return;
        }
        const expected = songsIn(parsed);
        if (expected === undefined) {
          expect(() => decodeFavorites(text)).toThrow();
          return;
        }
        const songs = decodeFavorites(text);
        expect(songs.every((song) => song instanceof Song)).toBe(true);
        expect(songs.map(fields)).toEqual(expected);
      }),
    );
  });

  it('gives back every song written, lone surrogates and astral text included, through UTF-8', () => {
    assertProperty(
      fc.property(fc.array(anySong, { maxLength: 4 }), (songs) => {
        const bytes = new TextEncoder().encode(encodeFavorites(songs));
        expect(decodeFavorites(decodeUtf8(bytes)).map(fields)).toEqual(songs.map(fields));
      }),
    );
  });

  it.each(Object.entries(longTexts))(
    'gives back huge text (%s) written in every field',
    (_, text) => {
      const song = Object.assign(new Song(), Object.fromEntries(songFields.map((f) => [f, text])));
      const bytes = new TextEncoder().encode(encodeFavorites([song]));
      expect(decodeFavorites(decodeUtf8(bytes)).map(fields)).toEqual([fields(song)]);
    },
  );
});
