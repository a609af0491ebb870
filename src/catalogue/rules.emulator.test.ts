import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestContext,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  query,
  setDoc,
  setLogLevel,
  updateDoc,
  where,
  type Firestore,
} from 'firebase/firestore';

import { catalogueQuery } from '@/catalogue/jsSdkStore';
import { parseEmulatorHost } from '@/config/firebase';

const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST;
if (!emulatorHost)
  throw new Error(
    'FIRESTORE_EMULATOR_HOST is not set; run them with `npm run test:emulator` (or `npm test`).',
  );

// Denied requests are the point here; the SDK would warn about each one.
setLogLevel('silent');

let env: RulesTestEnvironment;

beforeAll(async () => {
  env = await initializeTestEnvironment({
    projectId: 'demo-rules',
    firestore: {
      ...parseEmulatorHost(emulatorHost),
      rules: readFileSync(join(__dirname, '../../firestore.rules'), 'utf8'),
    },
  });
});

afterAll(() => env.cleanup());

beforeEach(async () => {
  await env.clearFirestore();
  await env.withSecurityRulesDisabled(async (admin) => {
    const db = firestoreOf(admin);
    await setDoc(doc(db, 'albums/reviewed'), { name: 'Reviewed', review: true });
    await setDoc(doc(db, 'albums/draft'), { name: 'Draft', review: false });
    await setDoc(doc(db, 'albums/unmarked'), { name: 'Unmarked' });
    await setDoc(doc(db, 'about/main'), { about: '<p>About</p>' });
    await setDoc(doc(db, 'contributors/c1'), { name: 'Anil' });
    await setDoc(doc(db, 'secrets/s1'), { value: 'hidden' });
  });
});

// The test contexts hand out the compat Firestore type; the modular functions take the same
// object at run time.
const firestoreOf = (context: RulesTestContext) => context.firestore() as unknown as Firestore;

const clients: [string, () => Firestore][] = [
  ['a signed-out client', () => firestoreOf(env.unauthenticatedContext())],
  ['a signed-in client', () => firestoreOf(env.authenticatedContext('reader'))],
];

describe.each(clients)('the catalogue rules for %s', (_, client) => {
  it.each(['albums', 'about', 'contributors'] as const)(
    'allow the app’s %s query',
    async (name) => {
      const db = client();
      const result = await assertSucceeds(getDocs(catalogueQuery(db, name)));
      expect(result.size).toBe(1);
    },
  );

  it.each([
    ['an unreviewed album', (db: Firestore) => getDoc(doc(db, 'albums/draft'))],
    ['an album without a review field', (db: Firestore) => getDoc(doc(db, 'albums/unmarked'))],
    ['albums without the review filter', (db: Firestore) => getDocs(collection(db, 'albums'))],
    [
      'albums filtered on review == false',
      (db: Firestore) => getDocs(query(collection(db, 'albums'), where('review', '==', false))),
    ],
    ['another collection', (db: Firestore) => getDoc(doc(db, 'secrets/s1'))],
  ])('deny reading %s', async (__, read) => {
    await assertFails(read(client()));
  });

  it.each([{ limit: 20 }, { limit: 100, startAfter: 'draft' }])(
    'allow the albums query in parts, %j',
    async (range) => {
      const result = await assertSucceeds(getDocs(catalogueQuery(client(), 'albums', range)));
      expect(result.docs.map((album) => album.id)).toEqual(['reviewed']);
    },
  );

  it('deny reading an album that is not there, as one not reviewed', async () => {
    await assertFails(getDoc(doc(client(), 'albums/nowhere')));
  });

  it('allow reading a reviewed album by id', async () => {
    await assertSucceeds(getDoc(doc(client(), 'albums/reviewed')));
  });

  describe.each(['albums', 'about', 'contributors', 'secrets'])('in %s', (name) => {
    const existing = { albums: 'reviewed', about: 'main', contributors: 'c1', secrets: 's1' }[
      name
    ]!;
    it.each([
      ['create', (db: Firestore) => addDoc(collection(db, name), { review: true })],
      ['set', (db: Firestore) => setDoc(doc(db, name, existing), { review: true })],
      ['update', (db: Firestore) => updateDoc(doc(db, name, existing), { name: 'x' })],
      ['delete', (db: Firestore) => deleteDoc(doc(db, name, existing))],
    ])('deny %s', async (___, write) => {
      await assertFails(write(client()));
    });
  });
});
