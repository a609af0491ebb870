import { shareQueries } from '@/catalogue/sharedQueries';
import { catalogueDocument, createFakeCatalogueStore } from '@/test-support/fakeCatalogueStore';

// The app's own store is not used here.
jest.mock('@/catalogue/store');

const albums = [catalogueDocument('a1', { name: 'Hymns' })];

function setUp() {
  const fake = createFakeCatalogueStore();
  const subscribe = jest.spyOn(fake.store, 'subscribe');
  return { fake, subscribe, shared: shareQueries(() => fake.store) };
}

describe('shared catalogue queries', () => {
  it('asks the store once however many follow, and hands a late follower the latest result', () => {
    const { fake, subscribe, shared } = setUp();
    const early = jest.fn();
    shared.subscribe('albums', () => {});
    shared.subscribe('albums', early);
    expect(shared.latest('albums')).toBeUndefined();
    expect(early).not.toHaveBeenCalled();

    fake.deliver('albums', albums);
    const late = jest.fn();
    shared.subscribe('albums', late);

    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(early).toHaveBeenCalledWith(albums);
    expect(late).toHaveBeenCalledWith(albums);
    expect(shared.latest('albums')).toBe(albums);
  });

  it('stops the query when the last follower leaves, and starts afresh after', () => {
    const { fake, subscribe, shared } = setUp();
    const leaveA = shared.subscribe('about', () => {});
    const leaveB = shared.subscribe('about', () => {});
    fake.deliver('about', albums);
    leaveA();
    leaveA();
    expect(fake.subscriberCount('about')).toBe(1);
    leaveB();
    expect(fake.subscriberCount('about')).toBe(0);
    expect(shared.latest('about')).toBeUndefined();

    const next = jest.fn();
    shared.subscribe('about', next);
    expect(subscribe).toHaveBeenCalledTimes(2);
    // Nothing stale: the new subscription waits for its own first result.
    expect(next).not.toHaveBeenCalled();
  });

  it('keeps queries apart', () => {
    const { fake, shared } = setUp();
    const onAlbums = jest.fn();
    const onContributors = jest.fn();
    shared.subscribe('albums', onAlbums);
    shared.subscribe('contributors', onContributors);
    fake.deliver('contributors', albums);
    expect(onAlbums).not.toHaveBeenCalled();
    expect(onContributors).toHaveBeenCalledTimes(1);
  });
});
