import { useEffect, useMemo, useState } from 'react';

import { sortedSongEntries, type SongEntry } from '@/catalogue/allSongs';
import { FIRST_ALBUMS } from '@/catalogue/queries';
import { recordReaders, type Album, type CatalogueRecords } from '@/catalogue/records';
import { sharedQueries } from '@/catalogue/sharedQueries';
import { catalogueStore } from '@/catalogue/store';
import type { CatalogueDocument, CatalogueQueryName, QueryRange } from '@/catalogue/types';
import { wholeCatalogue, type WholeCatalogue } from '@/catalogue/wholeCatalogue';

// Every screen that follows a query is handed the same result, so it is read into records once
// and the same records go to each (which lets the all songs list reuse its sorting).
const recordsByResult = new WeakMap<readonly CatalogueDocument[], readonly unknown[]>();

function recordsOf<Name extends CatalogueQueryName>(
  name: Name,
  documents: readonly CatalogueDocument[],
): readonly CatalogueRecords[Name][] {
  let records = recordsByResult.get(documents);
  if (!records) {
    records = documents.map((document) => recordReaders[name](document));
    recordsByResult.set(documents, records);
  }
  return records as readonly CatalogueRecords[Name][];
}

/**
 * The latest result of a live catalogue query as records, or `undefined` until the first one
 * arrives. Follows the query while the calling screen is mounted; a result that arrived before
 * the screen (the albums query starts at boot) shows on its first render. When the range
 * changes, the last result stays until the new range delivers.
 */
function useCatalogueRecords<Name extends CatalogueQueryName>(
  name: Name,
  range?: QueryRange,
): readonly CatalogueRecords[Name][] | undefined {
  const [documents, setDocuments] = useState(() => sharedQueries.latest(name, range));
  const limit = range?.limit;
  useEffect(() => sharedQueries.subscribe(name, setDocuments, { limit }), [name, limit]);
  return documents && recordsOf(name, documents);
}

/**
 * The reviewed albums from the first, live, in the store's order: a window that `showMore`
 * widens by a page while there may be more.
 */
export function useAlbums(): { albums: readonly Album[] | undefined; showMore: () => void } {
  const [limit, setLimit] = useState<number>(FIRST_ALBUMS.limit);
  const albums = useCatalogueRecords('albums', { limit });
  const full = albums !== undefined && albums.length >= limit;
  const showMore = () => {
    if (full) setLimit((shown) => (shown === limit ? shown + FIRST_ALBUMS.limit : shown));
  };
  return { albums, showMore };
}

/**
 * Whether the server cannot be reached for a query that has delivered nothing yet: asked once
 * per opening, so a screen this device has never read can say why it stays empty offline.
 */
export function useServerUnreachable(name: CatalogueQueryName, delivered: boolean): boolean {
  const [unreachable, setUnreachable] = useState(false);
  useEffect(() => {
    if (delivered) return undefined;
    let current = true;
    void catalogueStore.read(name, 'server').then((answer) => {
      if (current) setUnreachable(answer.state === 'unreachable');
    });
    return () => {
      current = false;
    };
  }, [name, delivered]);
  return unreachable && !delivered;
}

/** The About collection's documents, live; the first one is the page. */
export const useAboutDocuments = () => useCatalogueRecords('about');

/** The contributors, live, sorted by name. */
export const useContributors = () => useCatalogueRecords('contributors');

function useWholeCatalogue(): WholeCatalogue {
  const [state, setState] = useState(wholeCatalogue.current);
  useEffect(() => wholeCatalogue.subscribe(setState), []);
  return state;
}

/**
 * Every song of the reviewed albums, sorted by name, or `undefined` while the catalogue is read
 * (on the first call; it is kept from then on); flattened and sorted once per result.
 */
export function useAllSongs(): readonly SongEntry[] | undefined {
  const { albums } = useWholeCatalogue();
  return useMemo(() => albums && sortedSongEntries(recordsOf('albums', albums)), [albums]);
}

/** How many songs the whole catalogue's reading has brought so far. */
export const useSongsRead = () => useWholeCatalogue().songsRead;
