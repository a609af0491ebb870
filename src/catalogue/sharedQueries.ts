import { catalogueStore } from '@/catalogue/store';
import type {
  CatalogueDocument,
  CatalogueQueryName,
  CatalogueStore,
  QueryRange,
  Unsubscribe,
} from '@/catalogue/types';

type Result = readonly CatalogueDocument[];
type Live = { listeners: Set<(documents: Result) => void>; latest?: Result; stop: Unsubscribe };

const keyOf = (name: CatalogueQueryName, { limit, startAfter }: QueryRange = {}) =>
  JSON.stringify([name, limit, startAfter]);

/**
 * One live subscription per query (or range of one), however many screens follow it: a screen that joins late is
 * handed the latest result at once instead of asking the store again. A query stays live while
 * anyone follows it.
 */
export function shareQueries(store: () => CatalogueStore) {
  const live = new Map<string, Live>();

  function subscribe(
    name: CatalogueQueryName,
    onResult: (documents: Result) => void,
    range?: QueryRange,
  ): Unsubscribe {
    const key = keyOf(name, range);
    let entry = live.get(key);
    if (!entry) {
      const created: Live = { listeners: new Set(), stop: () => {} };
      live.set(key, created);
      created.stop = store().subscribe(
        name,
        (documents) => {
          created.latest = documents;
          created.listeners.forEach((listener) => listener(documents));
        },
        range,
      );
      entry = created;
    }
    const joined = entry;
    joined.listeners.add(onResult);
    if (joined.latest) onResult(joined.latest);
    return () => {
      if (!joined.listeners.delete(onResult) || joined.listeners.size > 0) return;
      if (live.get(key) === joined) live.delete(key);
      joined.stop();
    };
  }

  return {
    subscribe,
    /** Resolves once the store has sent what the queries asked (see `CatalogueStore`). */
    settled: () => store().settled(),
    /** The latest result of a query (or range) that is live, or `undefined`. */
    latest: (name: CatalogueQueryName, range?: QueryRange): Result | undefined =>
      live.get(keyOf(name, range))?.latest,
  };
}

/** The app's shared catalogue queries. */
export const sharedQueries = shareQueries(() => catalogueStore);
