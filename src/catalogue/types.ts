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
  orderBy?: { field: string; direction: 'asc' | 'desc' };
};

export type Unsubscribe = () => void;

/** Read-only, live access to the catalogue. */
export interface CatalogueStore {
  /**
   * Delivers every result of the query whole, in the store's order. A failing query simply
   * delivers nothing more; no error ever reaches `onResult`.
   */
  subscribe(
    name: CatalogueQueryName,
    onResult: (documents: readonly CatalogueDocument[]) => void,
  ): Unsubscribe;
}
