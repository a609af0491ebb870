import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { FAVORITES_FILE, FavoritesStorage } from '@/library/favoritesstorage';
import { Song } from '@/models/albums';
import { encodeFavorites } from '@/models/favoritesJson';
import type { DocumentsDirectory } from '@/platform/documents/documents';
import { nodeDocuments, tempFolderAndConsole } from '@/test-support/nodeDocuments';

const tmp = tempFolderAndConsole();
const TEMP_NAME = /^vevudafavorites\.dat\.[a-z0-9]+\.tmp$/;

const file = () => join(tmp.folder, FAVORITES_FILE);
const storageOver = (directory: DocumentsDirectory) => new FavoritesStorage(async () => directory);
const storage = () => storageOver(nodeDocuments(tmp.folder));

function song(songid: string, more: Partial<Song> = {}): Song {
  return Object.assign(new Song(), { songid, name: `Song ${songid}`, ...more });
}

describe('FavoritesStorage over a real folder', () => {
  it('reads a missing file as no favourites, with the line "error"', async () => {
    await expect(storage().readFavorites()).resolves.toEqual([]);
    expect(tmp.lines).toEqual(['error']);
  });

  it('writes "[]" for no favourites and reads it back without an error line', async () => {
    await expect(storage().writeFavorites([])).resolves.toBe(true);
    expect(await readFile(file(), 'utf8')).toBe('[]');
    await expect(storage().readFavorites()).resolves.toEqual([]);
    expect(tmp.lines).toEqual(['JSON writing to file: []', 'JSON reading from file: []']);
  });

  it('writes compact UTF-8 JSON with no line break and reads every field back', async () => {
    const songs = [
      song('s1', { lyrics: '<p>ದೇವಾ\n</p>', kannadalyrics: '', credits: 'Wilma D’Souza' }),
      song('s2', { description: 'Tab\there' }),
    ];
    await storage().writeFavorites(songs);
    const bytes = await readFile(file());
    expect(bytes.toString('utf8')).toBe(encodeFavorites(songs));
    // Kannada as UTF-8 bytes (ದ is E0 B2 A6), not as \u escapes.
    expect(bytes.includes(Buffer.from([0xe0, 0xb2, 0xa6]))).toBe(true);
    expect(bytes.toString('utf8')).not.toContain('\\u0ca6');
    expect(bytes.at(-1)).toBe(']'.charCodeAt(0));

    const read = await storage().readFavorites();
    expect(read.map((s) => s.toJson())).toEqual(songs.map((s) => s.toJson()));
    expect(read[0].kannadalyrics).toBe('');
    expect(read[0].description).toBeUndefined();
    expect(tmp.lines).toEqual([
      `JSON writing to file: ${encodeFavorites(songs)}`,
      `JSON reading from file: ${encodeFavorites(songs)}`,
    ]);
  });

  it.each([
    ['an object instead of a list', '{"songid":"s1"}'],
    ['a numeric songid in the second element', '[{"songid":"s1"},{"songid":2}]'],
    ['text that is not JSON', '[{"songid":"s1"'],
  ])('reads a file holding %s as no favourites', async (_, text) => {
    await writeFile(file(), text);
    await expect(storage().readFavorites()).resolves.toEqual([]);
    expect(tmp.lines).toEqual([`JSON reading from file: ${text}`, 'error']);
  });

  it('reads bytes that are not UTF-8 as no favourites, before any reading line', async () => {
    await writeFile(file(), Buffer.from([0x5b, 0x22, 0xff, 0x22, 0x5d]));
    await expect(storage().readFavorites()).resolves.toEqual([]);
    expect(tmp.lines).toEqual(['error']);
  });

  it('reports a platform without a documents directory', async () => {
    const none = new FavoritesStorage(() => Promise.reject(new Error('no documents directory')));
    await expect(none.readFavorites()).resolves.toEqual([]);
    await expect(none.writeFavorites([song('s1')])).resolves.toBe(false);
    expect(tmp.lines).toEqual(['error', 'error no documents directory']);
  });

  it('encodes the list as it stands when its turn comes, not as it stood when called', async () => {
    const list = [song('s1')];
    const writing = storage().writeFavorites(list);
    list.push(song('s2'));
    await writing;
    expect(await readFile(file(), 'utf8')).toBe(encodeFavorites(list));
  });
});

describe('a write that fails', () => {
  const previous = [song('s1', { lyrics: '<p>ದೇವಾ</p>' }), song('s2')];
  const next = [song('s3')];

  /** The real tmp.folder, with one step made to fail. */
  function failing(step: 'temp file' | 'while writing' | 'replace' | 'backup'): DocumentsDirectory {
    const real = nodeDocuments(tmp.folder);
    return {
      ...real,
      async write(name, bytes) {
        if (step === 'temp file' && name.endsWith('.tmp')) throw new Error('disk full');
        if (step === 'while writing' && name.endsWith('.tmp')) {
          await real.write(name, bytes.slice(0, bytes.length / 2));
          throw new Error('disk full');
        }
        if (step === 'backup' && name.includes('.bak')) throw new Error('disk full');
        return real.write(name, bytes);
      },
      async move(from, to) {
        if (step === 'replace') throw new Error('rename refused');
        return real.move(from, to);
      },
    };
  }

  it.each([
    ['before the temporary file', 'temp file', 'disk full'],
    ['while writing the temporary file', 'while writing', 'disk full'],
    ['at the replace', 'replace', 'rename refused'],
  ] as const)('%s leaves the previous file byte for byte', async (_, step, description) => {
    await storage().writeFavorites(previous);
    const before = await readFile(file());
    tmp.lines.length = 0;

    await expect(storageOver(failing(step)).writeFavorites(next)).resolves.toBe(false);
    expect(await readFile(file())).toEqual(before);
    expect(await readdir(tmp.folder)).toEqual([FAVORITES_FILE]);
    expect(tmp.lines).toEqual([
      `JSON writing to file: ${encodeFavorites(next)}`,
      `error ${description}`,
    ]);
    // And the next write goes through.
    await expect(storage().writeFavorites(next)).resolves.toBe(true);
    expect(await readFile(file(), 'utf8')).toBe(encodeFavorites(next));
  });

  it('leaves an unreadable file in place when it cannot be copied aside', async () => {
    await writeFile(file(), 'not json');
    await expect(storageOver(failing('backup')).writeFavorites(next)).resolves.toBe(false);
    expect(await readFile(file(), 'utf8')).toBe('not json');
  });

  it('when the app dies after a replace that removed the old file first, reads the new list', async () => {
    // expo-file-system deletes the target before its rename; simulate dying in between.
    const real = nodeDocuments(tmp.folder);
    const dying: DocumentsDirectory = {
      ...real,
      async move(_from, to) {
        await real.remove(to);
        throw new Error('killed');
      },
      // A dead app cleans nothing up.
      remove: async () => {},
    };
    await storage().writeFavorites(previous);
    await storageOver(dying).writeFavorites(next);
    expect(await readdir(tmp.folder)).toEqual([expect.stringMatching(TEMP_NAME)]);

    const read = await new FavoritesStorage(async () => real).readFavorites();
    expect(read.map((s) => s.songid)).toEqual(['s3']);
    expect(await readdir(tmp.folder)).toEqual([FAVORITES_FILE]);
  });
});

describe('an unreadable file', () => {
  it.each([
    ['text that is not JSON', Buffer.from('[{"songid":"s1","name":"Deva"')],
    ['bytes that are not UTF-8', Buffer.from([0x5b, 0xff, 0x5d])],
    ['a list with a bad element', Buffer.from('[{"songid":"s1"},{"songid":2}]')],
  ])('holding %s is kept aside before the first write replaces it', async (_, bytes) => {
    await writeFile(file(), bytes);
    await storage().readFavorites();
    await expect(storage().writeFavorites([song('s9')])).resolves.toBe(true);

    expect(await readFile(`${file()}.bak`)).toEqual(bytes);
    expect(await readFile(file(), 'utf8')).toBe(encodeFavorites([song('s9')]));
    // Later writes replace a readable file and keep nothing more.
    await storage().writeFavorites([]);
    expect((await readdir(tmp.folder)).sort()).toEqual([FAVORITES_FILE, `${FAVORITES_FILE}.bak`]);
  });

  it('never overwrites an earlier backup', async () => {
    await writeFile(file(), 'first bad');
    await storage().writeFavorites([song('s1')]);
    await writeFile(file(), 'second bad');
    await storage().writeFavorites([song('s2')]);

    expect(await readFile(`${file()}.bak`, 'utf8')).toBe('first bad');
    expect(await readFile(`${file()}.bak.2`, 'utf8')).toBe('second bad');
  });

  it('is not copied again when a failed write left its copy already', async () => {
    await writeFile(file(), 'bad');
    const real = nodeDocuments(tmp.folder);
    const refusing = { ...real, move: () => Promise.reject(new Error('rename refused')) };
    await storageOver(refusing).writeFavorites([song('s1')]);
    await storage().writeFavorites([song('s1')]);
    expect((await readdir(tmp.folder)).sort()).toEqual([FAVORITES_FILE, `${FAVORITES_FILE}.bak`]);
    expect(await readFile(`${file()}.bak`, 'utf8')).toBe('bad');
  });
});
