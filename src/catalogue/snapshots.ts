import type { CatalogueDocument, ResultSource } from '@/catalogue/types';
import { errorText } from '@/models/errorText';

/** The parts of a query snapshot that both Firestore SDKs share. */
export type SnapshotLike = {
  metadata: { fromCache: boolean };
  empty: boolean;
  docs: readonly { id: string; data(): Record<string, unknown> }[];
  docChanges(): readonly unknown[];
};

/** A snapshot's documents, in its order. */
export const documentsOf = (snapshot: Pick<SnapshotLike, 'docs'>): CatalogueDocument[] =>
  snapshot.docs.map((doc) => ({ id: doc.id, fields: doc.data() }));

/**
 * Turns raw snapshots into whole results. Without a backend, the SDKs hand listeners an empty
 * result from their cache; delivering it would replace "Loading.." by an empty list on a first
 * start offline. So a result counts only when the server gave it or the cache holds documents.
 * Snapshots that change only metadata repeat the previous result: they are skipped, except the
 * one where the server confirms what the cache gave, which is handed on as the same list.
 */
export function resultFilter(
  onResult: (documents: readonly CatalogueDocument[], source: ResultSource) => void,
) {
  let delivered: { documents: readonly CatalogueDocument[]; fromCache: boolean } | undefined;
  return (snapshot: SnapshotLike) => {
    const { fromCache } = snapshot.metadata;
    if (fromCache && snapshot.empty) return;
    const changed = !delivered || snapshot.docChanges().length > 0;
    if (!changed && delivered?.fromCache === fromCache) return;
    const documents = changed || !delivered ? documentsOf(snapshot) : delivered.documents;
    delivered = { documents, fromCache };
    onResult(documents, { fromCache });
  };
}

/**
 * What a failed query leaves behind: the screen keeps what it showed, and the console gets one
 * warning line, so that a refused or broken query is not silent.
 */
export function queryFailed(name: string) {
  return (error: unknown) => {
    const code = (error as { code?: unknown } | null)?.code;
    const message = errorText(error);
    const reason = [typeof code === 'string' ? code : '', message].filter(Boolean).join(': ');
    console.warn(`The catalogue query "${name}" failed: ${reason.replace(/\s+/g, ' ').trim()}`);
  };
}
