import { catalogueStore } from '@/catalogue/store';
import type {
  CatalogueDocument,
  CatalogueQueryName,
  CatalogueStore,
  Unsubscribe,
} from '@/catalogue/types';

type Result = readonly CatalogueDocument[];
type Live = { listeners: Set<(documents: Result) => void>; latest?: Result; stop: Unsubscribe };

/**
 * One live subscription per query, however many screens follow it: a screen that joins late is
 * handed the latest result at once instead of asking the store again. A query stays live while
 * anyone follows it.
 */
export function shareQueries(store: () => CatalogueStore) {
  const live = new Map<CatalogueQueryName, Live>();

  function subscribe(name: CatalogueQueryName, onResult: (documents: Result) => void): Unsubscribe {
    let entry = live.get(name);
    if (!entry) {
      const created: Live = { listeners: new Set(), stop: () => {} };
      live.set(name, created);
      created.stop = store().subscribe(name, (documents) => {
        created.latest = documents;
        created.listeners.forEach((listener) => listener(documents));
      });
      entry = created;
    }
    const joined = entry;
    joined.listeners.add(onResult);
    if (joined.latest) onResult(joined.latest);
    return () => {
      if (!joined.listeners.delete(onResult) || joined.listeners.size > 0) return;
      if (live.get(name) === joined) live.delete(name);
      joined.stop();
    };
  }

  return {
    subscribe,
    /** The latest result of a query that is live, or `undefined`. */
    latest: (name: CatalogueQueryName): Result | undefined => live.get(name)?.latest,
  };
}

/** The app's shared catalogue queries. */
export const sharedQueries = shareQueries(() => catalogueStore);
