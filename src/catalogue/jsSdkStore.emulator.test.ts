import { deleteApp, getApp } from 'firebase/app';
import { memoryLocalCache, setLogLevel, terminate, type Firestore } from 'firebase/firestore';

import { createJsSdkStore, openJsSdkFirestore } from '@/catalogue/jsSdkStore';
import type { CatalogueDocument, CatalogueQueryName, CatalogueStore } from '@/catalogue/types';

import {
  loadRules,
  putDocument,
  seedCatalogue,
  updateDocument,
} from '../../scripts/lib/catalogue.mjs';

const host = process.env.FIRESTORE_EMULATOR_HOST;
const projectId = 'demo-catalogue-store';

if (!host)
  throw new Error(
    'FIRESTORE_EMULATOR_HOST is not set; run them with `npm run test:emulator` (or `npm test`).',
  );
const emulatorHost: string = host;

// The unreachable-backend cases make the SDK warn on every retry.
setLogLevel('silent');

/** A store on an app of its own, as on a first start with an empty cache. */
function freshStore(appName: string, config = { projectId, emulatorHost }) {
  const db: Firestore = openJsSdkFirestore(config, memoryLocalCache(), appName);
  const close = async () => {
    await terminate(db);
    await deleteApp(getApp(appName));
  };
  return { store: createJsSdkStore(() => db), close };
}

// Every test starts like a fresh install, so no test sees another's cache or listeners.
let current: ReturnType<typeof freshStore>;
let store: CatalogueStore;
let starts = 0;

beforeEach(() => {
  starts += 1;
  current = freshStore(`start-${starts}`);
  store = current.store;
});

afterEach(() => current.close());

beforeEach(() =>
  seedCatalogue(emulatorHost, projectId, {
    albums: [
      { id: 'a1', name: 'First', review: true },
      { id: 'a2', name: 'Unreviewed', review: false },
      { id: 'a3', name: 'No review field' },
      { id: 'a4', name: 'Fourth', review: true },
      { id: 'a5', name: 'Text review', review: 'true' },
    ],
    about: [
      { id: 'b', about: '<p>Second</p>' },
      { id: 'a', about: '<p>First</p>' },
    ],
    contributors: [
      { id: 'c1', name: 'Zita' },
      { id: 'c2', name: 'Anil', description: 'Lyrics' },
      { id: 'c3', name: 'Maria' },
    ],
  }),
);

/** Collects every result of a subscription; `next()` waits for the next one. */
function listen(name: CatalogueQueryName) {
  const results: (readonly CatalogueDocument[])[] = [];
  let wake: (() => void) | undefined;
  const unsubscribe = store.subscribe(name, (documents) => {
    results.push(documents);
    wake?.();
  });
  const next = async (count = results.length + 1) => {
    const deadline = Date.now() + 10_000;
    while (results.length < count) {
      if (Date.now() > deadline) throw new Error(`no result ${count} for ${name}`);
      await new Promise<void>((resolve) => {
        wake = resolve;
        setTimeout(resolve, 200);
      });
    }
    return results[count - 1];
  };
  return { results, next, unsubscribe };
}

async function waitFor(condition: () => boolean) {
  const deadline = Date.now() + 10_000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const field = (key: string) => (document: CatalogueDocument) => document.fields[key];

describe('catalogue store against the emulator', () => {
  it.each([
    ['albums', 'name', ['First', 'Fourth']],
    ['about', 'about', ['<p>First</p>', '<p>Second</p>']],
    ['contributors', 'name', ['Anil', 'Maria', 'Zita']],
  ] as const)('the %s query delivers its documents in the store order', async (name, key, want) => {
    const query = listen(name);
    const first = await query.next();
    query.unsubscribe();
    expect(first.map(field(key))).toEqual(want);
  });

  it('delivers documents whole, with their ids and fields as stored', async () => {
    const query = listen('contributors');
    const [anil] = await query.next();
    query.unsubscribe();
    expect(anil).toEqual({ id: 'c2', fields: { name: 'Anil', description: 'Lyrics' } });
  });

  it('delivers a new whole result when a document starts to match', async () => {
    const query = listen('albums');
    await query.next();
    await updateDocument(emulatorHost, projectId, 'albums', 'a2', { review: true });
    const second = await query.next(2);
    query.unsubscribe();
    expect(second.map(field('name'))).toEqual(['First', 'Unreviewed', 'Fourth']);
  });

  it('keeps the name order live as contributors are added', async () => {
    const query = listen('contributors');
    await query.next();
    await putDocument(emulatorHost, projectId, 'contributors', 'c4', { name: 'Bela' });
    const second = await query.next(2);
    query.unsubscribe();
    expect(second.map(field('name'))).toEqual(['Anil', 'Bela', 'Maria', 'Zita']);
  });

  it('delivers an empty result when the server says the collection is empty', async () => {
    await seedCatalogue(emulatorHost, projectId, {});
    const empty = freshStore('empty');
    const onResult = jest.fn();
    const unsubscribe = empty.store.subscribe('albums', onResult);
    await waitFor(() => onResult.mock.calls.length > 0);
    unsubscribe();
    await empty.close();
    expect(onResult.mock.calls).toEqual([[[], { fromCache: false }]]);
  });

  it('stops delivering after unsubscribe', async () => {
    const query = listen('albums');
    await query.next();
    query.unsubscribe();
    await updateDocument(emulatorHost, projectId, 'albums', 'a2', { review: true });
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(query.results).toHaveLength(1);
  });
});

describe('parts of the albums and one-time reads', () => {
  it.each([
    [{ limit: 1 }, ['First']],
    [{ startAfter: 'a1' }, ['Fourth']],
    [{ startAfter: 'a1', limit: 1 }, ['Fourth']],
    [{ startAfter: 'a4' }, []],
  ])('a range %j is live and read once alike', async (range, want) => {
    const onResult = jest.fn();
    const unsubscribe = store.subscribe('albums', onResult, range);
    await waitFor(() => onResult.mock.calls.length > 0);
    unsubscribe();
    expect(onResult.mock.calls[0][0].map(field('name'))).toEqual(want);
    const read = await store.read('albums', 'server', range);
    expect(read.state === 'found' && read.value.map(field('name'))).toEqual(want);
  });

  it('a live window takes in the next album when one inside it stops being listed', async () => {
    const onResult = jest.fn();
    const unsubscribe = store.subscribe('albums', onResult, { limit: 1 });
    await waitFor(() => onResult.mock.calls.length > 0);
    await updateDocument(emulatorHost, projectId, 'albums', 'a1', { review: false });
    await waitFor(() => onResult.mock.calls.at(-1)?.[0][0]?.id === 'a4');
    unsubscribe();
  });

  it.each([
    [
      'a listed album',
      'a4',
      { state: 'found', value: { id: 'a4', fields: { name: 'Fourth', review: true } } },
    ],
    ['an album not listed', 'a2', { state: 'found', value: undefined }],
    ['no such album', 'nowhere', { state: 'found', value: undefined }],
  ])('the server answers for %s', async (_, id, answer) => {
    expect(await store.readDocument('albums', id, 'server')).toEqual(answer);
  });

  it('a cache that never held an album cannot say, nor can a server out of reach', async () => {
    expect(await store.readDocument('albums', 'a1', 'cache')).toEqual({ state: 'unreachable' });
    const offline = freshStore('unreachable-read', { projectId, emulatorHost: '127.0.0.1:9' });
    expect(await offline.store.readDocument('albums', 'a1', 'server')).toEqual({
      state: 'unreachable',
    });
    expect(await offline.store.read('albums', 'server')).toEqual({ state: 'unreachable' });
    await offline.close();
  });

  it('the cache answers for what a query has read', async () => {
    const query = listen('albums');
    await query.next();
    query.unsubscribe();
    const read = await store.read('albums', 'cache');
    expect(read.state === 'found' && read.value.map(field('name'))).toEqual(['First', 'Fourth']);
    expect(await store.readDocument('albums', 'a4', 'cache')).toMatchObject({
      value: { id: 'a4' },
    });
  });
});

describe('catalogue store when the backend does not answer', () => {
  const quietFor = async (target: ReturnType<typeof freshStore>, name: CatalogueQueryName) => {
    const onResult = jest.fn();
    const unsubscribe = target.store.subscribe(name, onResult);
    await new Promise((resolve) => setTimeout(resolve, 2500));
    unsubscribe();
    await target.close();
    return onResult;
  };

  it('delivers nothing, not an empty cached result, while the emulator is unreachable', async () => {
    const offline = freshStore('unreachable', { projectId, emulatorHost: '127.0.0.1:9' });
    expect(await quietFor(offline, 'albums')).not.toHaveBeenCalled();
  });

  it('a query the backend refuses delivers nothing, raises nothing and warns once', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const refusedProject = 'demo-refused';
    await loadRules(
      emulatorHost,
      refusedProject,
      "rules_version = '2';\nservice cloud.firestore { match /databases/{db}/documents { match /{doc=**} { allow read, write: if false; } } }",
    );
    const refused = freshStore('refused', { projectId: refusedProject, emulatorHost });
    expect(await quietFor(refused, 'contributors')).not.toHaveBeenCalled();
    expect(warn.mock.calls).toEqual([
      [
        expect.stringMatching(
          /^The catalogue query "contributors" failed: permission-denied: [^\n]+$/,
        ),
      ],
    ]);
    warn.mockRestore();
  });
});
