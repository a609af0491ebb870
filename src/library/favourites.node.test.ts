import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { FAVORITES_FILE, FavoritesStorage } from '@/library/favoritesstorage';
import { LyricsFavorites } from '@/library/favourites';
import { Song } from '@/models/albums';
import { songsText } from '@/models/debugText';
import { encodeFavorites } from '@/models/favoritesJson';
import type { DocumentsDirectory } from '@/platform/documents/documents';
import { nodeDocuments, tempFolderAndConsole } from '@/test-support/nodeDocuments';

const tmp = tempFolderAndConsole();

const favorites = () =>
  new LyricsFavorites(new FavoritesStorage(async () => nodeDocuments(tmp.folder)));
const fileText = () => readFile(join(tmp.folder, FAVORITES_FILE), 'utf8');
const fileIds = async () => JSON.parse(await fileText()).map((s: { songid: string }) => s.songid);

function song(songid: string, name = `Song ${songid}`): Song {
  return Object.assign(new Song(), { songid, name, lyrics: `<p>${name}</p>`, kannadalyrics: '' });
}

async function fileWith(...songs: Song[]) {
  await writeFile(join(tmp.folder, FAVORITES_FILE), encodeFavorites(songs));
}

describe('LyricsFavorites', () => {
  it('answers false for every song before anything is read', () => {
    expect(favorites().isFavorite(song('s1'))).toBe(false);
    expect(tmp.lines).toEqual(['isfav called']);
  });

  it('loads the file and hands out the list it keeps, which later changes reach', async () => {
    await fileWith(song('s1'), song('s2'));
    const list = favorites();
    const shown = await list.readAllFavorites();
    expect(shown.map((s) => s.songid)).toEqual(['s1', 's2']);
    expect(list.isFavorite(song('s2', 'another record, same id'))).toBe(true);

    await list.removeFavorite(song('s1'));
    await list.addFavorite(song('s3'));
    expect(shown).toBe(list.favoriteSongs);
    expect(shown.map((s) => s.songid)).toEqual(['s2', 's3']);
  });

  it('adds at the end and at once, before the write completes', async () => {
    await fileWith(song('s1'));
    const list = favorites();
    await list.readAllFavorites();
    const added = song('s2');
    const adding = list.addFavorite(added);
    expect(list.isFavorite(added)).toBe(true);
    expect(list.favoriteSongs.at(-1)).toBe(added);
    await adding;
    expect(await fileIds()).toEqual(['s1', 's2']);
  });

  it('leaves the file alone when adding a songid already listed, as another record', async () => {
    await fileWith(song('s1'));
    const list = favorites();
    await list.readAllFavorites();
    tmp.lines.length = 0;
    await list.addFavorite(song('s1', 'Other fields'));
    expect(list.favoriteSongs.map((s) => s.name)).toEqual(['Song s1']);
    expect(tmp.lines).toEqual(['addfav called', 'isfav called', songsText(list.favoriteSongs)]);
  });

  it('removes every entry of the songid, keeps the order, and rewrites even when none matched', async () => {
    await fileWith(song('s1'), song('s2'), song('s3'));
    const list = favorites();
    await list.readAllFavorites();
    await list.removeFavorite(song('s2', 'another record'));
    expect(await fileIds()).toEqual(['s1', 's3']);
    expect(list.isFavorite(song('s2'))).toBe(false);

    tmp.lines.length = 0;
    await list.removeFavorite(song('s9'));
    expect(tmp.lines).toEqual([
      'removefav called',
      `JSON writing to file: ${encodeFavorites(list.favoriteSongs)}`,
      songsText(list.favoriteSongs),
    ]);
  });

  it('writes "[]" for a removal on an empty list', async () => {
    const list = favorites();
    await list.readAllFavorites();
    await list.removeFavorite(song('s1'));
    expect(await fileText()).toBe('[]');
  });

  it('moves a song removed and added again to the end of the list and of the file', async () => {
    await fileWith(song('s1'), song('s2'));
    const list = favorites();
    await list.readAllFavorites();
    void list.removeFavorite(song('s1'));
    await list.addFavorite(song('s1'));
    expect(await fileIds()).toEqual(['s2', 's1']);
  });
});

describe('a change the file cannot take', () => {
  /** The real folder, refusing every write while `full.now` holds, as a full disk does. */
  function fullDisk(full: { now: boolean }): DocumentsDirectory {
    const real = nodeDocuments(tmp.folder);
    return {
      ...real,
      async write(name, bytes) {
        if (full.now) throw new Error('ENOSPC: no space left on device, write');
        return real.write(name, bytes);
      },
    };
  }

  it('answers false and is taken back from the list, in place, leaving the others as they were', async () => {
    await fileWith(song('s1'), song('s2'));
    const full = { now: true };
    const list = new LyricsFavorites(new FavoritesStorage(async () => fullDisk(full)));
    const shown = await list.readAllFavorites();

    const adding = list.addFavorite(song('s3'));
    expect(list.isFavorite(song('s3'))).toBe(true);
    await expect(adding).resolves.toBe(false);
    expect(list.isFavorite(song('s3'))).toBe(false);

    await expect(list.removeFavorite(song('s1'))).resolves.toBe(false);
    // Back where it stood, not at the end; the list handed out follows.
    expect(shown.map((s) => s.songid)).toEqual(['s1', 's2']);
    expect(shown).toBe(list.favoriteSongs);
    expect(await fileIds()).toEqual(['s1', 's2']);

    // A change made while a failing one was under way stays; once the disk has room it is kept.
    const failing = list.addFavorite(song('s4'));
    full.now = false;
    const later = list.addFavorite(song('s5'));
    await expect(Promise.all([failing, later])).resolves.toEqual([true, true]);
    expect(await fileIds()).toEqual(['s1', 's2', 's4', 's5']);
    expect(tmp.lines.filter((line) => line.startsWith('error'))).toEqual([
      'error ENOSPC: no space left on device, write',
      'error ENOSPC: no space left on device, write',
    ]);
  });

  it('answers true for a song already listed, which needs no write', async () => {
    await fileWith(song('s1'));
    const list = new LyricsFavorites(new FavoritesStorage(async () => fullDisk({ now: true })));
    await list.readAllFavorites();
    await expect(list.addFavorite(song('s1'))).resolves.toBe(true);
  });
});

describe('a change before the first read has delivered', () => {
  it('keeps the three favourites of the file: a heart tapped early leaves four', async () => {
    await fileWith(song('s1'), song('s2'), song('s3'));
    const list = favorites();
    const reading = list.readAllFavorites();
    const adding = list.addFavorite(song('s4'));
    expect(list.isFavorite(song('s4'))).toBe(true);

    const read = await reading;
    await adding;
    expect(read.map((s) => s.songid)).toEqual(['s1', 's2', 's3', 's4']);
    expect(await fileIds()).toEqual(['s1', 's2', 's3', 's4']);
  });

  it('removes only what was removed, adds nothing twice, and works without a read started', async () => {
    await fileWith(song('s1'), song('s2'), song('s3'));
    const list = favorites();
    const changes = [
      list.removeFavorite(song('s2')),
      list.addFavorite(song('s1')), // already in the file
      list.addFavorite(song('s5')),
      list.removeFavorite(song('s5')),
      list.addFavorite(song('s6')),
    ];
    await Promise.all(changes);
    expect(await fileIds()).toEqual(['s1', 's3', 's6']);
    expect(list.favoriteSongs.map((s) => s.songid)).toEqual(['s1', 's3', 's6']);
  });

  it('keeps the file aside when it could not be read, and then writes the change', async () => {
    await writeFile(join(tmp.folder, FAVORITES_FILE), '[{"songid":"s1"},');
    const list = favorites();
    void list.readAllFavorites();
    await list.addFavorite(song('s2'));
    expect(await fileIds()).toEqual(['s2']);
    expect(await readFile(join(tmp.folder, `${FAVORITES_FILE}.bak`), 'utf8')).toBe(
      '[{"songid":"s1"},',
    );
  });
});

it('200 changes from two lists, none awaited, each reach the file in the order they were made', async () => {
  await fileWith(song('s1'));
  const [a, b] = [favorites(), favorites()];
  await Promise.all([a.readAllFavorites(), b.readAllFavorites()]);
  const pool = Array.from({ length: 7 }, (_, i) => song(`p${i}`));
  const changes: Promise<unknown>[] = [];
  // What the file must hold: every change applied, one after another, to the file itself.
  const model = ['s1'];
  for (let i = 0; i < 200; i += 1) {
    // Let earlier writes get under way while later changes keep coming.
    if (i % 10 === 0) await new Promise((resolve) => setImmediate(resolve));
    const list = i % 3 === 0 ? b : a;
    const target = pool[(i * 5) % pool.length];
    const at = model.indexOf(target.songid!);
    if (list.isFavorite(target)) {
      changes.push(list.removeFavorite(target));
      if (at >= 0) model.splice(at, 1);
    } else {
      changes.push(list.addFavorite(target));
      if (at < 0) model.push(target.songid!);
    }
  }
  await Promise.all(changes);
  expect(await fileIds()).toEqual(model);
  expect(tmp.lines.filter((line) => line.startsWith('error'))).toEqual([]);
});
