import * as fc from 'fast-check';

import { filterSongEntries, flattenSongs, sortedSongEntries } from '@/catalogue/allSongs';
import { readAlbum, type Album } from '@/catalogue/records';
import { isSongMap, type Song } from '@/models/albums';
import {
  albumDocuments,
  assertProperty,
  holdsNonText,
  hostileText,
  shownText,
} from '@/test-support/hostile';

const fields = (song: Song) => song.toJson();

// Any album documents, read as the albums query reads them.
const albumRecords = albumDocuments.map((documents) => documents.map(readAlbum));

// Every song map of every album, in order, that makes a Song.
function songMapsOf(albums: readonly Album[]) {
  return albums.flatMap((album) =>
    album.songs.flatMap((entry) => (isSongMap(entry) && !holdsNonText(entry) ? [entry] : [])),
  );
}

describe('all songs over any albums', () => {
  it('flattens exactly the song maps that hold only text, in album and array order', () => {
    assertProperty(
      fc.property(albumRecords, (albums) => {
        const expected = songMapsOf(albums).map((map) => ({
          songid: map.songid ?? null,
          name: map.name ?? null,
          lyrics: map.lyrics ?? null,
          kannadalyrics: map.kannadalyrics ?? null,
          credits: map.credits ?? null,
          description: map.description ?? null,
        }));
        expect(flattenSongs(albums).map(({ song }) => fields(song))).toEqual(expected);
      }),
    );
  });

  it('sorts them by title in code unit order, absent titles first, each row keyed apart', () => {
    assertProperty(
      fc.property(albumRecords, (albums) => {
        const entries = sortedSongEntries(albums);
        const names = entries.map(({ song }) => shownText(song.name));
        // The default sort compares UTF-16 code units: upper case before lower, prefixes first.
        expect(names).toEqual([...names].sort());
        // The same songs as the flattened list, none lost or doubled.
        const asText = (placed: readonly { song: Song }[]) =>
          placed.map(({ song }) => JSON.stringify(fields(song))).sort();
        expect(asText(entries)).toEqual(asText(flattenSongs(albums)));
        expect(new Set(entries.map(({ key }) => key)).size).toBe(entries.length);
      }),
    );
  });

  it('keeps, in order, the songs whose lower-cased title holds the lower-cased search text', () => {
    const search = (names: string[]) =>
      fc.oneof(
        hostileText,
        // A piece of a title on the list, so that searches find something too.
        fc
          .tuple(fc.constantFrom('', ...names), fc.nat(), fc.nat())
          .map(([name, a, b]) => name.slice(Math.min(a, b) % (name.length + 1), Math.max(a, b))),
      );
    assertProperty(
      fc.property(
        albumRecords.chain((albums) => {
          const names = flattenSongs(albums).flatMap(({ song }) => (song.name ? [song.name] : []));
          return fc.tuple(fc.constant(albums), search(names));
        }),
        ([albums, text]) => {
          const entries = sortedSongEntries(albums);
          const kept = filterSongEntries(entries, text);
          if (text === '') {
            expect(kept).toBe(entries);
            return;
          }
          const matches = (song: Song) =>
            song.name !== undefined && song.name.toLowerCase().includes(text.toLowerCase());
          expect(kept).toEqual(entries.filter(({ song }) => matches(song)));
        },
      ),
    );
  });
});
