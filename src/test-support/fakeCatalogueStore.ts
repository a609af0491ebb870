import type { CatalogueDocument, CatalogueQueryName, CatalogueStore } from '@/catalogue/types';

type Listener = (documents: readonly CatalogueDocument[]) => void;

/** A document with the given id and fields. */
export const catalogueDocument = (
  id: string,
  fields: Record<string, unknown>,
): CatalogueDocument => ({ id, fields });

/** A catalogue store for component tests: results are delivered by hand. */
export function createFakeCatalogueStore() {
  const listeners = new Map<CatalogueQueryName, Set<Listener>>();
  const store: CatalogueStore = {
    subscribe(name, onResult) {
      const set = listeners.get(name) ?? new Set();
      listeners.set(name, set);
      set.add(onResult);
      return () => set.delete(onResult);
    },
  };
  return {
    store,
    /** Sends documents, exactly as given, to every current subscriber of the query. */
    deliver(name: CatalogueQueryName, documents: readonly CatalogueDocument[]) {
      listeners.get(name)?.forEach((listener) => listener(documents));
    },
    subscriberCount: (name: CatalogueQueryName) => listeners.get(name)?.size ?? 0,
  };
}

/**
 * The test file's catalogue, in place of the real store once the file says
 * `jest.mock('@/catalogue/store', () => jest.requireActual('@/test-support/fakeCatalogueStore').storeModule)`.
 */
export const fakeCatalogue = createFakeCatalogueStore();
export const storeModule = { catalogueStore: fakeCatalogue.store };
