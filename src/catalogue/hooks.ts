import { useEffect, useMemo, useState } from 'react';

import { sortedSongEntries, type SongEntry } from '@/catalogue/allSongs';
import { recordReaders, type CatalogueRecords } from '@/catalogue/records';
import { catalogueStore } from '@/catalogue/store';
import type { CatalogueQueryName } from '@/catalogue/types';

/**
 * The latest result of a live catalogue query, read into records once per result, or
 * `undefined` until the first one arrives. Subscribes while the calling screen is mounted.
 */
function useCatalogueRecords<Name extends CatalogueQueryName>(
  name: Name,
): readonly CatalogueRecords[Name][] | undefined {
  const [records, setRecords] = useState<readonly CatalogueRecords[Name][]>();
  useEffect(
    () =>
      catalogueStore.subscribe(name, (documents) =>
        setRecords(documents.map((document) => recordReaders[name](document))),
      ),
    [name],
  );
  return records;
}

/** The reviewed albums, live, in the store's order. */
export const useAlbums = () => useCatalogueRecords('albums');

/** The About collection's documents, live; the first one is the page. */
export const useAboutDocuments = () => useCatalogueRecords('about');

/** The contributors, live, sorted by name. */
export const useContributors = () => useCatalogueRecords('contributors');

/** Every song of the reviewed albums, sorted by name; flattened and sorted once per result. */
export function useAllSongs(): readonly SongEntry[] | undefined {
  const albums = useAlbums();
  return useMemo(() => albums && sortedSongEntries(albums), [albums]);
}
