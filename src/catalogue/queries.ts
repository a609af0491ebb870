import type { CatalogueQueryDefinition, CatalogueQueryName } from '@/catalogue/types';

export const catalogueQueries: Readonly<Record<CatalogueQueryName, CatalogueQueryDefinition>> = {
  albums: { collection: 'albums', where: { field: 'review', equals: true } },
  about: { collection: 'about' },
  contributors: { collection: 'contributors', orderBy: { field: 'name', direction: 'asc' } },
};

/** The query functions both Firestore SDKs (JS and React Native) have, with the same meaning. */
export type QueryFunctions<Db, Ref, Constraint> = {
  collection(db: Db, path: string): Ref;
  query(ref: Ref, ...constraints: Constraint[]): Ref;
  where(field: string, op: '==', value: unknown): Constraint;
  orderBy(field: string, direction: 'asc' | 'desc'): Constraint;
};

/** One of the app's catalogue queries, built with either SDK's functions. */
export function buildCatalogueQuery<Db, Ref, Constraint>(
  sdk: QueryFunctions<Db, Ref, Constraint>,
  db: Db,
  name: CatalogueQueryName,
): Ref {
  const definition = catalogueQueries[name];
  const constraints: Constraint[] = [];
  if (definition.where) {
    constraints.push(sdk.where(definition.where.field, '==', definition.where.equals));
  }
  if (definition.orderBy) {
    constraints.push(sdk.orderBy(definition.orderBy.field, definition.orderBy.direction));
  }
  return sdk.query(sdk.collection(db, definition.collection), ...constraints);
}
