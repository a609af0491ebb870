import {
  ALBUMS_PER_PART,
  followWholeCatalogue,
  type WholeCatalogue,
} from '@/catalogue/wholeCatalogue';
import { catalogueDocument, createFakeCatalogueStore } from '@/test-support/fakeCatalogueStore';

jest.mock('@/catalogue/store');

// Ids in the store's order, each album with two songs.
const album = (n: number) =>
  catalogueDocument(`a${String(n).padStart(4, '0')}`, { songs: [{ songid: `${n}` }, {}] });
const albums = (count: number) => Array.from({ length: count }, (_, n) => album(n * 10));

function setUp() {
  const fake = createFakeCatalogueStore();
  const subscribe = jest.spyOn(fake.store, 'subscribe');
  const whole = followWholeCatalogue(() => fake.store);
  const states: WholeCatalogue[] = [];
  const leave = whole.subscribe((state) => states.push(state));
  const ids = () => whole.current().albums?.map((document) => document.id);
  return { fake, subscribe, whole, states, leave, ids };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the whole catalogue, read in parts', () => {
  it('chains parts by id until one is not full, counting the songs as they come', () => {
    const { fake, subscribe, states, ids } = setUp();
    const catalogue = albums(ALBUMS_PER_PART * 2 + 30);
    fake.deliver('albums', catalogue);
    expect(subscribe.mock.calls.map(([, , range]) => range)).toEqual([
      { limit: ALBUMS_PER_PART, startAfter: undefined },
      { limit: ALBUMS_PER_PART, startAfter: catalogue[ALBUMS_PER_PART - 1].id },
      { limit: ALBUMS_PER_PART, startAfter: catalogue[ALBUMS_PER_PART * 2 - 1].id },
    ]);
    expect(ids()).toEqual(catalogue.map((document) => document.id));
    // Before the last part came, the progress only.
    expect(states.map((state) => [state.albums?.length, state.songsRead])).toEqual([
      [undefined, 0],
      [undefined, 200],
      [undefined, 400],
      [230, 460],
    ]);
  });

  it('reads a full part again with room when albums are added inside it, losing none', () => {
    const { fake, subscribe, ids } = setUp();
    const catalogue = albums(ALBUMS_PER_PART + 5);
    fake.deliver('albums', catalogue);
    // One added between the first two: the first part's last album moves past its limit.
    const grown = [catalogue[0], album(5), ...catalogue.slice(1)];
    fake.deliver('albums', grown);
    expect(subscribe.mock.calls.at(-1)?.[2]).toEqual({
      limit: ALBUMS_PER_PART * 2,
      startAfter: undefined,
    });
    expect(ids()).toEqual(grown.map((document) => document.id));
  });

  it('follows a last part that fills up with a new part after it', () => {
    const { fake, ids } = setUp();
    fake.deliver('albums', albums(10));
    expect(ids()).toHaveLength(10);
    fake.deliver('albums', albums(ALBUMS_PER_PART + 1));
    expect(ids()).toHaveLength(ALBUMS_PER_PART + 1);
  });

  it('waits for the server before taking a short last part from the cache as the end', () => {
    const { fake, ids } = setUp();
    // The cache holds only what the home read.
    fake.deliver('albums', albums(20), { fromCache: true });
    expect(ids()).toBeUndefined();
    fake.deliver('albums', albums(50));
    expect(ids()).toHaveLength(50);

    // Offline, the cache is all there is: it counts after a while.
    const offline = setUp();
    offline.fake.deliver('albums', albums(20), { fromCache: true });
    jest.advanceTimersByTime(2_000);
    expect(offline.ids()).toHaveLength(20);
  });

  it('is kept once read: a later follower is handed it without a new read', () => {
    const { fake, subscribe, whole, leave } = setUp();
    fake.deliver('albums', albums(3));
    leave();
    const later = jest.fn();
    whole.subscribe(later);
    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(later.mock.calls[0][0].albums).toHaveLength(3);
  });
});
