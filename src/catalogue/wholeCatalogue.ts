import { catalogueStore } from '@/catalogue/store';
import type {
  CatalogueDocument,
  CatalogueStore,
  ResultSource,
  Unsubscribe,
} from '@/catalogue/types';

/** Albums per part of the catalogue: a few MB of lyrics at the most, so progress shows. */
export const ALBUMS_PER_PART = 100;
// A last part from the cache that holds fewer albums than it may is only what the device has
// kept (the home's first rows, say); the server is given this long to say there is no more.
const CACHED_END_WAIT_MS = 2_000;

/** The whole catalogue as far as it has come: every album once all of it is in. */
export type WholeCatalogue = {
  readonly albums: readonly CatalogueDocument[] | undefined;
  /** Songs listed by the albums read so far, for the progress line. */
  readonly songsRead: number;
};

type Part = {
  readonly startAfter: string | undefined;
  limit: number;
  /** The id the part ends at, fixed by its first full result; none for the last part. */
  end: string | undefined;
  documents: readonly CatalogueDocument[] | undefined;
  trusted: boolean;
  stop: Unsubscribe;
  timer?: ReturnType<typeof setTimeout>;
};

const songCount = (documents: readonly CatalogueDocument[]) =>
  documents.reduce(
    (sum, { fields }) => sum + (Array.isArray(fields.songs) ? fields.songs.length : 0),
    0,
  );

/**
 * Reads every reviewed album, live, in parts of the store's order chained by id, so the reader
 * sees how far it has come. Each part keeps to its ids: where albums are added inside a part
 * that is full, it is read again with room for them; where the last part fills, a new one
 * follows it.
 */
export function followWholeCatalogue(store: () => CatalogueStore) {
  const parts: Part[] = [];
  const listeners = new Set<(state: WholeCatalogue) => void>();
  let state: WholeCatalogue = { albums: undefined, songsRead: 0 };

  const inPart = (part: Part) => (document: CatalogueDocument) =>
    part.end === undefined || document.id <= part.end;

  function publish() {
    const documents = parts.flatMap((part) => (part.documents ?? []).filter(inPart(part)));
    const complete = parts.every((part) => part.documents && part.trusted);
    state = { albums: complete ? documents : undefined, songsRead: songCount(documents) };
    listeners.forEach((listener) => listener(state));
  }

  function listen(part: Part) {
    part.stop = store().subscribe(
      'albums',
      (documents, source) => received(part, documents, source),
      { startAfter: part.startAfter, limit: part.limit },
    );
  }

  function open(startAfter: string | undefined) {
    const part: Part = {
      startAfter,
      limit: ALBUMS_PER_PART,
      end: undefined,
      documents: undefined,
      trusted: false,
      stop: () => {},
    };
    parts.push(part);
    listen(part);
  }

  function received(
    part: Part,
    documents: readonly CatalogueDocument[],
    { fromCache }: ResultSource,
  ) {
    part.documents = documents;
    const full = documents.length >= part.limit;
    const last = documents.at(-1)?.id;
    clearTimeout(part.timer);
    part.trusted = !fromCache || full || part.end !== undefined;
    if (!part.trusted) {
      part.timer = setTimeout(() => {
        part.trusted = true;
        publish();
      }, CACHED_END_WAIT_MS);
    }
    if (full && last !== undefined) {
      if (part.end === undefined) {
        part.end = last;
        open(last);
      } else if (last < part.end) {
        // Albums added inside the part pushed its last ones out of its limit.
        part.stop();
        part.limit += ALBUMS_PER_PART;
        listen(part);
      }
    }
    publish();
  }

  return {
    /** Follows the whole catalogue, reading it on the first call; it is then kept. */
    subscribe(onState: (state: WholeCatalogue) => void): Unsubscribe {
      if (parts.length === 0) open(undefined);
      listeners.add(onState);
      onState(state);
      return () => listeners.delete(onState);
    },
    current: () => state,
    /** Stops reading and forgets what was read: the next subscriber reads afresh. */
    reset() {
      parts.splice(0).forEach((part) => {
        part.stop();
        clearTimeout(part.timer);
      });
      state = { albums: undefined, songsRead: 0 };
    },
  };
}

/** The app's whole catalogue, read when all songs are first asked for and kept from then on. */
export const wholeCatalogue = followWholeCatalogue(() => catalogueStore);
