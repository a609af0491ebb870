// A document file against a real folder when screens, tabs, failing reads and dead writers meet
// it, proven through the favourites file, the one the app keeps.
import { mkdir, readdir, readFile, utimes, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { FAVORITES_FILE, FavoritesStorage } from '@/library/favoritesstorage';
import { LyricsFavorites } from '@/library/favourites';
import { Song } from '@/models/albums';
import { encodeFavorites } from '@/models/favoritesJson';
import type { DocumentsDirectory, Exclusive } from '@/platform/documents/documents';
import { inProcessLock } from '@/platform/documents/inProcessLock';
import { nodeDocuments, tempFolderAndConsole } from '@/test-support/nodeDocuments';

const tmp = tempFolderAndConsole();

const file = () => join(tmp.folder, FAVORITES_FILE);
const fileIds = async () =>
  JSON.parse(await readFile(file(), 'utf8')).map((s: { songid: string }) => s.songid);
const noPause = async () => {};

function song(songid: string): Song {
  return Object.assign(new Song(), { songid, name: `Song ${songid}`, lyrics: `<p>${songid}</p>` });
}

const fileWith = (...songs: Song[]) => writeFile(file(), encodeFavorites(songs));

/** The real folder, with every operation taking a few random milliseconds, as a busy disk. */
function slowDisk(): DocumentsDirectory {
  const real = nodeDocuments(tmp.folder);
  const later = () => new Promise((resolve) => setTimeout(resolve, Math.random() * 4));
  const slow =
    <A extends unknown[], R>(op: (...args: A) => Promise<R>) =>
    async (...args: A) => {
      await later();
      const result = await op(...args);
      await later();
      return result;
    };
  return {
    read: slow(real.read),
    list: slow(real.list),
    write: slow(real.write),
    move: slow(real.move),
    remove: slow(real.remove),
  };
}

const favoritesOver = (directory: DocumentsDirectory, lock?: Exclusive) =>
  new LyricsFavorites(new FavoritesStorage(async () => directory, { lock, pause: noPause }));

describe('changes from several screens or tabs', () => {
  it('each apply to the file as it stands: two screens loaded together keep both songs', async () => {
    await fileWith(song('s1'));
    const [a, b] = [favoritesOver(slowDisk()), favoritesOver(slowDisk())];
    await Promise.all([a.readAllFavorites(), b.readAllFavorites()]);

    await a.addFavorite(song('s2'));
    // b still holds only s1; its change must not write that over a's.
    await b.addFavorite(song('s3'));
    expect(await fileIds()).toEqual(['s1', 's2', 's3']);
    // The changing object's list follows the file.
    expect(b.favoriteSongs.map((s) => s.songid)).toEqual(['s1', 's2', 's3']);
    expect(b.isFavorite(song('s2'))).toBe(true);
  });

  it('tapped at the same moment many times on a slow disk, lose nothing', async () => {
    await fileWith(song('kept'));
    const lists = [favoritesOver(slowDisk()), favoritesOver(slowDisk())];
    await Promise.all(lists.map((list) => list.readAllFavorites()));
    const changes: Promise<unknown>[] = [];
    for (let round = 0; round < 10; round += 1) {
      lists.forEach((list, tab) => changes.push(list.addFavorite(song(`t${tab}-${round}`))));
      // Each tab also removes its round-before song, which only it ever listed.
      if (round > 0)
        lists.forEach((list, tab) =>
          changes.push(list.removeFavorite(song(`t${tab}-${round - 1}`))),
        );
    }
    await Promise.all(changes);
    expect((await fileIds()).sort()).toEqual(['kept', 't0-9', 't1-9']);
    expect(await readdir(tmp.folder)).toEqual([FAVORITES_FILE]);
    expect(tmp.lines.filter((line) => line.startsWith('error'))).toEqual([]);
  });

  it('without a shared lock, writers still never touch each other’s temporary files', async () => {
    // Two tabs in a browser without Web Locks: each has only its own queue.
    const ownQueue = (): Exclusive => {
      let queue: Promise<unknown> = Promise.resolve();
      const lock = <T>(_name: string, task: () => Promise<T>) => {
        const turn = queue.then(task);
        queue = turn.catch(() => undefined);
        return turn;
      };
      return Object.assign(lock, { everyWriter: false });
    };
    const writers = [0, 1].map(
      () => new FavoritesStorage(async () => slowDisk(), { lock: ownQueue(), pause: noPause }),
    );
    const results = await Promise.all(
      Array.from({ length: 20 }, (_, i) => writers[i % 2].writeFavorites([song(`w${i}`)])),
    );
    expect(results.every(Boolean)).toBe(true);
    expect(await fileIds()).toHaveLength(1);
    expect(await readdir(tmp.folder)).toEqual([FAVORITES_FILE]);
  });
});

describe('the in-process lock', () => {
  it('runs tasks of one name one at a time, in order, and a failure does not block the next', async () => {
    const events: string[] = [];
    const task =
      (label: string, fail = false) =>
      async () => {
        events.push(`${label} start`);
        await new Promise((resolve) => setTimeout(resolve, 5));
        events.push(`${label} end`);
        if (fail) throw new Error(label);
        return label;
      };
    const runs = [
      inProcessLock('f', task('a')),
      inProcessLock('f', task('b', true)),
      inProcessLock('f', task('c')),
    ];
    await expect(Promise.allSettled(runs)).resolves.toMatchObject([
      { value: 'a' },
      { reason: new Error('b') },
      { value: 'c' },
    ]);
    expect(events).toEqual(['a start', 'a end', 'b start', 'b end', 'c start', 'c end']);

    // Another name does not wait.
    events.length = 0;
    await Promise.all([inProcessLock('f', task('d')), inProcessLock('g', task('e'))]);
    expect(events.slice(0, 2)).toEqual(['d start', 'e start']);
  });
});

describe('a file that cannot be read', () => {
  /** The real folder, whose favourites file fails to read while `broken.now` is true. */
  function failingReads(broken: { now: boolean }, error = 'EIO: i/o error, read') {
    const real = nodeDocuments(tmp.folder);
    return {
      ...real,
      async read(name) {
        if (name === FAVORITES_FILE && broken.now) throw new Error(error);
        return real.read(name);
      },
    } satisfies DocumentsDirectory;
  }

  const ten = Array.from({ length: 10 }, (_, i) => song(`s${i}`));

  it('is tried again until it reads, and is never taken for an empty list', async () => {
    await fileWith(...ten);
    const broken = { now: true };
    const directory = failingReads(broken, 'busy');
    const pauses: number[] = [];
    const storage = new FavoritesStorage(async () => directory, {
      pause: async (attempt) => {
        pauses.push(attempt);
        broken.now = attempt < 2;
      },
    });
    expect((await storage.readFavorites()).map((s) => s.songid)).toEqual(ten.map((s) => s.songid));
    expect(pauses).toEqual([0, 1, 2]);
    expect(tmp.lines).toEqual([
      `error could not read ${FAVORITES_FILE}: busy`,
      `JSON reading from file: ${encodeFavorites(ten)}`,
    ]);
  });

  it('holds a change back, writing nothing, until the file reads; then keeps all ten', async () => {
    await fileWith(...ten);
    const before = await readFile(file());
    const broken = { now: true };
    const directory = failingReads(broken);
    let pauses = 0;
    const list = new LyricsFavorites(
      new FavoritesStorage(async () => directory, {
        pause: async () => {
          pauses += 1;
          await new Promise((resolve) => setTimeout(resolve, 1));
        },
      }),
    );
    // The screen's read fails too: the heart is tapped on an object that holds nothing.
    const reading = list.readAllFavorites();
    const adding = list.addFavorite(song('new'));
    for (let waited = 0; pauses < 10 && waited < 2000; waited += 1) {
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
    expect(await readFile(file())).toEqual(before);
    expect(await readdir(tmp.folder)).toEqual([FAVORITES_FILE]);
    expect(list.isFavorite(song('new'))).toBe(true);

    broken.now = false;
    await Promise.all([reading, adding]);
    expect(await fileIds()).toEqual([...ten.map((s) => s.songid), 'new']);
    expect(list.favoriteSongs.map((s) => s.songid)).toEqual(await fileIds());
    expect(tmp.lines.filter((line) => line.startsWith('JSON writing'))).toHaveLength(1);
  });

  it('at a directory standing at its name is reported once, then moved aside by a change', async () => {
    await mkdir(file());
    await writeFile(join(file(), 'inside'), 'kept');
    const storage = new FavoritesStorage(async () => nodeDocuments(tmp.folder));
    await expect(storage.readFavorites()).resolves.toEqual([]);
    await expect(storage.readFavorites()).resolves.toEqual([]);
    expect(tmp.lines).toEqual([
      `error ${FAVORITES_FILE} is not a file; it is moved aside at the next change`,
      'error',
      'error',
    ]);

    await expect(storage.writeFavorites([song('s1')])).resolves.toBe(true);
    expect(await fileIds()).toEqual(['s1']);
    expect(await readFile(join(`${file()}.bak`, 'inside'), 'utf8')).toBe('kept');
    expect((await storage.readFavorites()).map((s) => s.songid)).toEqual(['s1']);
  });
});

describe('a start after a writer died mid-write', () => {
  const older = [song('s1')];
  const newer = [song('s1'), song('s2')];
  const at = (seconds: number) => new Date(Date.UTC(2026, 0, 1, 0, 0, seconds));

  async function put(name: string, text: string, seconds: number) {
    await writeFile(join(tmp.folder, name), text);
    await utimes(join(tmp.folder, name), at(seconds), at(seconds));
  }

  it.each([
    [
      'a finished temporary file next to the file',
      [
        [FAVORITES_FILE, encodeFavorites(older), 1],
        [`${FAVORITES_FILE}.a1.tmp`, encodeFavorites(newer), 2],
      ],
      ['s1', 's2'],
    ],
    [
      'a finished temporary file instead of the file',
      [[`${FAVORITES_FILE}.a1.tmp`, encodeFavorites(newer), 2]],
      ['s1', 's2'],
    ],
    [
      'a temporary file cut short next to the file',
      [
        [FAVORITES_FILE, encodeFavorites(older), 1],
        [`${FAVORITES_FILE}.a1.tmp`, encodeFavorites(newer).slice(0, 30), 2],
      ],
      ['s1'],
    ],
    [
      'an older and a newer temporary file, and the old shared name',
      [
        [FAVORITES_FILE, encodeFavorites(older), 1],
        [`${FAVORITES_FILE}.tmp`, encodeFavorites([song('x')]), 2],
        [`${FAVORITES_FILE}.b2.tmp`, encodeFavorites(newer), 4],
        [`${FAVORITES_FILE}.c3.tmp`, encodeFavorites([song('y')]), 3],
      ],
      ['s1', 's2'],
    ],
    [
      // As Chromium leaves them when killed mid-write: an empty target beside its swap file.
      'the empty temporary file and the swap files of an interrupted write',
      [
        [FAVORITES_FILE, encodeFavorites(older), 1],
        [`${FAVORITES_FILE}.a1.tmp`, '', 2],
        [`${FAVORITES_FILE}.a1.tmp.crswap`, encodeFavorites(newer), 2],
        [`${FAVORITES_FILE}.crswap`, encodeFavorites(newer).slice(0, 9), 2],
      ],
      ['s1'],
    ],
    [
      'a temporary file older than the file',
      [
        [FAVORITES_FILE, encodeFavorites(newer), 5],
        [`${FAVORITES_FILE}.a1.tmp`, encodeFavorites(older), 2],
      ],
      ['s1', 's2'],
    ],
  ] as const)(
    'with %s reads the newest whole list and leaves no temporary file',
    async (_, files, ids) => {
      for (const [name, text, seconds] of files) await put(name, text, seconds);
      const read = await new FavoritesStorage(async () =>
        nodeDocuments(tmp.folder),
      ).readFavorites();
      expect(read.map((s) => s.songid)).toEqual(ids);
      expect(await readdir(tmp.folder)).toEqual([FAVORITES_FILE]);
      expect(await fileIds()).toEqual(ids);
    },
  );

  it('keeps an unreadable file aside when a temporary file replaces it', async () => {
    await put(FAVORITES_FILE, '[{"songid":', 1);
    await put(`${FAVORITES_FILE}.a1.tmp`, encodeFavorites(newer), 2);
    const list = favoritesOver(nodeDocuments(tmp.folder));
    await list.addFavorite(song('s3'));
    expect(await fileIds()).toEqual(['s1', 's2', 's3']);
    expect(await readFile(`${file()}.bak`, 'utf8')).toBe('[{"songid":');
    expect((await readdir(tmp.folder)).sort()).toEqual([FAVORITES_FILE, `${FAVORITES_FILE}.bak`]);
  });
});
