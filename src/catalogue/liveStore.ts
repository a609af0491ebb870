import { buildCatalogueQuery, catalogueQueries, type QueryFunctions } from '@/catalogue/queries';
import { documentsOf, queryFailed, resultFilter, type SnapshotLike } from '@/catalogue/snapshots';
import type { CatalogueStore, ReadSource } from '@/catalogue/types';

type DocumentSnapshotLike = {
  id: string;
  exists(): boolean;
  data(): Record<string, unknown> | undefined;
};

/** What a catalogue store needs of a Firestore SDK: its query functions, listening and reads. */
export type FirestoreFunctions<Db, Ref, Constraint, Path, DocRef> = QueryFunctions<
  Db,
  Ref,
  Constraint,
  Path
> & {
  onSnapshot(
    ref: Ref,
    options: { includeMetadataChanges: boolean },
    onNext: (snapshot: SnapshotLike) => void,
    onError: (error: Error) => void,
  ): () => void;
  doc(db: Db, path: string, id: string): DocRef;
  getDocsFromCache(ref: Ref): Promise<SnapshotLike>;
  getDocsFromServer(ref: Ref): Promise<SnapshotLike>;
  getDocFromCache(ref: DocRef): Promise<DocumentSnapshotLike>;
  getDocFromServer(ref: DocRef): Promise<DocumentSnapshotLike>;
  waitForPendingWrites(db: Db): Promise<void>;
};

const codeOf = (error: unknown) => (error as { code?: unknown } | null)?.code;

/**
 * How a read that failed answers. The server's refusal of one document (the rules let a reader
 * see only reviewed albums, and a missing one is refused alike) means there is none; anything
 * else (offline, a cache without it) means the source could not say.
 */
const refusedMeansNone = (error: unknown) =>
  ['permission-denied', 'not-found'].includes(String(codeOf(error)));

/** A catalogue store over either Firestore SDK; the database handle is opened on first use. */
export function createLiveStore<Db, Ref, Constraint, Path, DocRef>(
  sdk: FirestoreFunctions<Db, Ref, Constraint, Path, DocRef>,
  openDb: () => Db,
): CatalogueStore {
  let db: Db | undefined;
  const database = () => (db ??= openDb());
  const fromSource = <T>(source: ReadSource, cache: () => Promise<T>, server: () => Promise<T>) =>
    source === 'cache' ? cache() : server();
  return {
    subscribe(name, onResult, range) {
      try {
        return sdk.onSnapshot(
          buildCatalogueQuery(sdk, database(), name, range),
          { includeMetadataChanges: true },
          resultFilter(onResult),
          queryFailed(name),
        );
      } catch (error) {
        queryFailed(name)(error);
        return () => {};
      }
    },
    async settled() {
      // The SDK runs its work in order; a call queued behind it resolves once the work before it
      // is done. Twice: opening the listen stream is queued by the first work itself.
      try {
        await sdk.waitForPendingWrites(database());
        await sdk.waitForPendingWrites(database());
      } catch {
        // A store that cannot open has nothing under way either.
      }
    },
    async read(name, source, range) {
      try {
        const ref = buildCatalogueQuery(sdk, database(), name, range);
        const snapshot = await fromSource(
          source,
          () => sdk.getDocsFromCache(ref),
          () => sdk.getDocsFromServer(ref),
        );
        return { state: 'found', value: documentsOf(snapshot) };
      } catch {
        return { state: 'unreachable' };
      }
    },
    async readDocument(name, id, source) {
      try {
        const ref = sdk.doc(database(), catalogueQueries[name].collection, id);
        const snapshot = await fromSource(
          source,
          () => sdk.getDocFromCache(ref),
          () => sdk.getDocFromServer(ref),
        );
        const fields = snapshot.exists() ? snapshot.data() : undefined;
        // A copy the cache kept from before the album left the listing is not listed.
        const filter = catalogueQueries[name].where;
        const listed = fields && (!filter || fields[filter.field] === filter.equals);
        return { state: 'found', value: listed ? { id: snapshot.id, fields } : undefined };
      } catch (error) {
        return source === 'server' && refusedMeansNone(error)
          ? { state: 'found', value: undefined }
          : { state: 'unreachable' };
      }
    },
  };
}
