import { buildCatalogueQuery, type QueryFunctions } from '@/catalogue/queries';
import { queryFailed, resultFilter, type SnapshotLike } from '@/catalogue/snapshots';
import type { CatalogueStore } from '@/catalogue/types';

/** What a catalogue store needs of a Firestore SDK: its query functions and live listening. */
export type FirestoreFunctions<Db, Ref, Constraint> = QueryFunctions<Db, Ref, Constraint> & {
  onSnapshot(
    ref: Ref,
    options: { includeMetadataChanges: boolean },
    onNext: (snapshot: SnapshotLike) => void,
    onError: (error: Error) => void,
  ): () => void;
};

/** A catalogue store over either Firestore SDK; the database handle is opened on first use. */
export function createLiveStore<Db, Ref, Constraint>(
  sdk: FirestoreFunctions<Db, Ref, Constraint>,
  openDb: () => Db,
): CatalogueStore {
  let db: Db | undefined;
  return {
    subscribe(name, onResult) {
      try {
        db ??= openDb();
        return sdk.onSnapshot(
          buildCatalogueQuery(sdk, db, name),
          { includeMetadataChanges: true },
          resultFilter(onResult),
          queryFailed(name),
        );
      } catch (error) {
        queryFailed(name)(error);
        return () => {};
      }
    },
  };
}
