import type {
  CatalogueDocument,
  CatalogueQueryName,
  CatalogueStore,
  QueryRange,
  ReadAnswer,
  ReadSource,
  ResultSource,
} from '@/catalogue/types';

type Result = readonly CatalogueDocument[];
type Listener = { onResult: (documents: Result, source: ResultSource) => void; range: QueryRange };
/** What a source answers one-time reads with: documents, or that it cannot answer. */
type Answer = Result | 'unreachable';

/** A document with the given id and fields. */
export const catalogueDocument = (
  id: string,
  fields: Record<string, unknown>,
): CatalogueDocument => ({ id, fields });

/** The documents of a range, by position in the list as given. */
function inRange(documents: Result, { startAfter, limit }: QueryRange = {}): Result {
  const from =
    startAfter === undefined ? 0 : documents.findIndex(({ id }) => id === startAfter) + 1;
  const to = limit === undefined ? documents.length : from + limit;
  return from === 0 && to >= documents.length ? documents : documents.slice(from, to);
}

/**
 * A catalogue store for component tests: results are delivered by hand, and one-time reads
 * wait until a source has an answer (each delivery gives both sources the documents delivered,
 * or `answer` sets one).
 */
export function createFakeCatalogueStore() {
  const listeners = new Map<CatalogueQueryName, Set<Listener>>();
  const answers = new Map<string, Answer>();
  const waiting = new Set<() => void>();

  function answerOf(name: CatalogueQueryName, source: ReadSource): Promise<Answer> {
    return new Promise((resolve) => {
      const check = () => {
        const answer = answers.get(`${source}:${name}`);
        if (answer === undefined) return;
        waiting.delete(check);
        resolve(answer);
      };
      waiting.add(check);
      check();
    });
  }

  function answer(name: CatalogueQueryName, source: ReadSource, value: Answer) {
    answers.set(`${source}:${name}`, value);
    [...waiting].forEach((check) => check());
  }

  const store: CatalogueStore = {
    subscribe(name, onResult, range = {}) {
      const set = listeners.get(name) ?? new Set();
      listeners.set(name, set);
      const listener = { onResult, range };
      set.add(listener);
      return () => set.delete(listener);
    },
    settled: () => Promise.resolve(),
    async read(name, source, range): Promise<ReadAnswer<Result>> {
      const documents = await answerOf(name, source);
      if (documents === 'unreachable') return { state: 'unreachable' };
      return { state: 'found', value: inRange(documents, range) };
    },
    async readDocument(name, id, source): Promise<ReadAnswer<CatalogueDocument | undefined>> {
      const documents = await answerOf(name, source);
      if (documents === 'unreachable') return { state: 'unreachable' };
      return { state: 'found', value: documents.find((document) => document.id === id) };
    },
  };
  return {
    store,
    /**
     * Sends documents, exactly as given (each subscriber the part its range asks for), to every
     * current subscriber of the query, and answers reads with them from then on.
     */
    deliver(
      name: CatalogueQueryName,
      documents: Result,
      source: ResultSource = { fromCache: false },
    ) {
      listeners
        .get(name)
        ?.forEach(({ onResult, range }) => onResult(inRange(documents, range), source));
      answer(name, 'cache', documents);
      answer(name, 'server', documents);
    },
    /** What one source answers one-time reads of the query with from now on. */
    answer,
    /** Forgets every answer and waiting read, as if the catalogue had sent nothing yet. */
    forget() {
      answers.clear();
      waiting.clear();
    },
    subscriberCount: (name: CatalogueQueryName) => listeners.get(name)?.size ?? 0,
  };
}

/** The test file's catalogue, which `jest.mock('@/catalogue/store')` puts in place of the real one. */
export const fakeCatalogue = createFakeCatalogueStore();
