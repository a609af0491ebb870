/** A catalogue document: its id and its fields. Values stay unknown until a reader checks them. */
export type CatalogueDocument = {
  readonly id: string;
  readonly fields: Readonly<Record<string, unknown>>;
};

export type CatalogueQueryName = 'albums' | 'about' | 'contributors';

/** One live query: a collection with at most one equality filter and at most one ordering. */
export type CatalogueQueryDefinition = {
  collection: string;
  where?: { field: string; equals: unknown };
  /** `documentId` orders by the documents' ids, the store's own order. */
  orderBy?: { field: string | 'documentId'; direction: 'asc' | 'desc' };
};

/**
 * A part of a query ordered by document id: at most `limit` documents, those after the id
 * `startAfter` where it is given.
 */
export type QueryRange = { readonly limit?: number; readonly startAfter?: string };

/** Whether a result came from the device's cache or from the server. */
export type ResultSource = { readonly fromCache: boolean };

export type Unsubscribe = () => void;

/** Where a one-time read looks: the device's cache only, or the server only. */
export type ReadSource = 'cache' | 'server';

/**
 * A one-time read's answer: the documents, or `unreachable` where the source could not answer
 * (the server offline, a cache that does not hold the query). A document the server refuses
 * (gone, or not reviewed) is no document.
 */
export type ReadAnswer<T> = { state: 'found'; value: T } | { state: 'unreachable' };

/** Read-only, live access to the catalogue. */
export interface CatalogueStore {
  /**
   * Delivers every result of the query (or of its range) whole, in the store's order. A failing
   * query simply delivers nothing more; no error ever reaches `onResult`.
   */
  subscribe(
    name: CatalogueQueryName,
    onResult: (documents: readonly CatalogueDocument[], source: ResultSource) => void,
    range?: QueryRange,
  ): Unsubscribe;
  /** One read of a query's range from one source. */
  read(
    name: CatalogueQueryName,
    source: ReadSource,
    range?: QueryRange,
  ): Promise<ReadAnswer<readonly CatalogueDocument[]>>;
  /**
   * Resolves once the store has carried out what it was asked so far: its cache opened and read,
   * the queries' requests sent.
   */
  settled(): Promise<void>;
  /** One read of a query's document by id from one source; `undefined` where it has none. */
  readDocument(
    name: CatalogueQueryName,
    id: string,
    source: ReadSource,
  ): Promise<ReadAnswer<CatalogueDocument | undefined>>;
}
