import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import * as fc from 'fast-check';

import { FAVORITES_FILE, FavoritesStorage } from '@/library/favoritesstorage';
import { Song, songFields } from '@/models/albums';
import { decodeFavorites, decodeUtf8 } from '@/models/favoritesJson';
import { consoleLines } from '@/test-support/consoleLines';
import { assertAsyncProperty, favouritesText } from '@/test-support/hostile';
import { makeTempFolder, nodeDocuments, removeFolder } from '@/test-support/nodeDocuments';

// Each of the property's runs goes through the file system and the documents lock; on a busy
// machine the runs together can take longer than the usual limit.
jest.setTimeout(90_000);

let folder: string;
const lines = consoleLines();

beforeAll(async () => {
  folder = await makeTempFolder();
});

afterAll(() => removeFolder(folder));

const utf8 = (text: string) => new TextEncoder().encode(text);

// File contents: text of any kind as UTF-8, such text cut inside a character, and any bytes.
const fileBytes = fc.oneof(
  favouritesText.map(utf8),
  fc
    .tuple(favouritesText, fc.nat())
    .map(([text, at]) => utf8(text).slice(0, at % (utf8(text).length + 1))),
  fc.uint8Array({ maxLength: 64 }),
);

function decoded(bytes: Uint8Array): Song[] | undefined {
  try {
    return decodeFavorites(decodeUtf8(bytes));
  } catch {
    return undefined;
  }
}

it('reads any file in a real folder as its songs, or as none with the line "error"', async () => {
  const storage = new FavoritesStorage(async () => nodeDocuments(folder));
  await assertAsyncProperty(
    fc.asyncProperty(fileBytes, async (bytes) => {
      lines.length = 0;
      await writeFile(join(folder, FAVORITES_FILE), bytes);
      const songs = await storage.readFavorites();

      for (const song of songs) {
        expect(song).toBeInstanceOf(Song);
        for (const field of songFields) {
          expect(['string', 'undefined']).toContain(typeof song[field]);
        }
      }
      const expected = decoded(bytes);
      if (expected === undefined) {
        expect(songs).toEqual([]);
        expect(lines.at(-1)).toBe('error');
      } else {
        expect(songs.map((song) => song.toJson())).toEqual(expected.map((song) => song.toJson()));
        expect(lines).toEqual([`JSON reading from file: ${decodeUtf8(bytes)}`]);
      }
    }),
  );
});
