import type { SnapshotLike } from '@/catalogue/snapshots';

type Listener = { ref: unknown; onNext: (snapshot: SnapshotLike) => void; onError: () => void };

const mockListeners: Listener[] = [];
jest.mock('@react-native-firebase/firestore', () => ({
  getFirestore: jest.fn(() => 'db'),
  connectFirestoreEmulator: jest.fn(),
  collection: (db: string, path: string) => ({ db, path, constraints: [] }),
  where: (field: string, op: string, value: unknown) => ({ where: [field, op, value] }),
  orderBy: (field: string, direction: string) => ({ orderBy: [field, direction] }),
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

// eslint-disable-next-line import/first
import { onSnapshot } from '@react-native-firebase/firestore';

// eslint-disable-next-line import/first
import { catalogueStore } from '@/catalogue/store';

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
    // The server confirms the cache: metadata only, nothing new to show.
    onNext(snapshot(false, ['Cached'], []));
    onNext(snapshot(false, [], ['Cached removed']));
    onError();
    expect(onResult.mock.calls).toEqual([[[{ id: 'Cached', fields: { name: 'Cached' } }]], [[]]]);
  });
});
