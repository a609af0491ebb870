import { onSnapshot } from '@react-native-firebase/firestore';

import type { SnapshotLike } from '@/catalogue/snapshots';
import { catalogueStore } from '@/catalogue/store';

type Listener = { ref: unknown; onNext: (snapshot: SnapshotLike) => void; onError: () => void };

const mockListeners: Listener[] = [];
jest.mock('@react-native-firebase/firestore', () => ({
  getFirestore: jest.fn(() => 'db'),
  connectFirestoreEmulator: jest.fn(),
  collection: (db: string, path: string) => ({ db, path, constraints: [] }),
  where: (field: string, op: string, value: unknown) => ({ where: [field, op, value] }),
  orderBy: (field: unknown, direction: string) => ({ orderBy: [field, direction] }),
  documentId: () => '__name__',
  limit: (count: number) => ({ limit: count }),
  startAfter: (id: string) => ({ startAfter: id }),
  query: (ref: { constraints: unknown[] }, ...constraints: unknown[]) => ({
    ...ref,
    constraints: [...ref.constraints, ...constraints],
  }),
  onSnapshot: jest.fn(
    (ref: unknown, _options: unknown, onNext: Listener['onNext'], onError: () => void) => {
      mockListeners.push({ ref, onNext, onError });
      return jest.fn();
    },
  ),
}));

function snapshot(fromCache: boolean, names: string[], changes = names): SnapshotLike {
  return {
    metadata: { fromCache },
    empty: names.length === 0,
    docs: names.map((name) => ({ id: name, data: () => ({ name }) })),
    docChanges: () => changes,
  };
}

beforeEach(() => {
  mockListeners.length = 0;
});

// The queries themselves are built by the builder both stores share, which the emulator tests
// run against a real backend.
describe('the native catalogue store', () => {
  it('listens to the query with metadata changes, so it can tell cache from server', () => {
    catalogueStore.subscribe('albums', jest.fn());
    expect(mockListeners[0].ref).toMatchObject({ path: 'albums' });
    expect(jest.mocked(onSnapshot).mock.calls[0][1]).toEqual({ includeMetadataChanges: true });
  });

  it('skips an empty result from the cache and delivers what the server says', () => {
    const onResult = jest.fn();
    catalogueStore.subscribe('albums', onResult);
    const [{ onNext, onError }] = mockListeners;
    onNext(snapshot(true, []));
    expect(onResult).not.toHaveBeenCalled();
    onNext(snapshot(true, ['Cached']));
    // The server confirms the cache: the same list, now from the server; a repeat is skipped.
    onNext(snapshot(false, ['Cached'], []));
    onNext(snapshot(false, ['Cached'], []));
    onNext(snapshot(false, [], ['Cached removed']));
    onError();
    const cached = [{ id: 'Cached', fields: { name: 'Cached' } }];
    expect(onResult.mock.calls).toEqual([
      [cached, { fromCache: true }],
      [cached, { fromCache: false }],
      [[], { fromCache: false }],
    ]);
    // The confirmation hands on the very list delivered, so nothing is drawn again.
    expect(onResult.mock.calls[1][0]).toBe(onResult.mock.calls[0][0]);
  });
});
