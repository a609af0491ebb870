import type { CatalogueQueryDefinition, CatalogueQueryName, QueryRange } from '@/catalogue/types';

export const catalogueQueries: Readonly<Record<CatalogueQueryName, CatalogueQueryDefinition>> = {
  // Ordered by id, the store's own order, so that a page of it is the same rows, read in parts.
  albums: {
    collection: 'albums',
    where: { field: 'review', equals: true },
    orderBy: { field: 'documentId', direction: 'asc' },
  },
  about: { collection: 'about' },
  contributors: { collection: 'contributors', orderBy: { field: 'name', direction: 'asc' } },
};

/** The home's first albums: a screenful on any screen, and some. The boot asks for them too. */
export const FIRST_ALBUMS = { limit: 20 } as const satisfies QueryRange;

/** The query functions both Firestore SDKs (JS and React Native) have, with the same meaning. */
export type QueryFunctions<Db, Ref, Constraint, Path> = {
  collection(db: Db, path: string): Ref;
  query(ref: Ref, ...constraints: Constraint[]): Ref;
  where(field: string, op: '==', value: unknown): Constraint;
  orderBy(field: string | Path, direction: 'asc' | 'desc'): Constraint;
  documentId(): Path;
  limit(count: number): Constraint;
  startAfter(...values: unknown[]): Constraint;
};

/** One of the app's catalogue queries (or a range of it), built with either SDK's functions. */
export function buildCatalogueQuery<Db, Ref, Constraint, Path>(
  sdk: QueryFunctions<Db, Ref, Constraint, Path>,
  db: Db,
  name: CatalogueQueryName,
  range: QueryRange = {},
): Ref {
  const definition = catalogueQueries[name];
  const constraints: Constraint[] = [];
  if (definition.where) {
    constraints.push(sdk.where(definition.where.field, '==', definition.where.equals));
  }
  if (definition.orderBy) {
    const { field, direction } = definition.orderBy;
    constraints.push(sdk.orderBy(field === 'documentId' ? sdk.documentId() : field, direction));
  }
  if (range.startAfter !== undefined) constraints.push(sdk.startAfter(range.startAfter));
  if (range.limit !== undefined) constraints.push(sdk.limit(range.limit));
  return sdk.query(sdk.collection(db, definition.collection), ...constraints);
}
