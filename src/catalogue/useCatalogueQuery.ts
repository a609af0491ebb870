import { useEffect, useState } from 'react';

import { sharedQueries } from '@/catalogue/sharedQueries';
import type { CatalogueDocument, CatalogueQueryName } from '@/catalogue/types';

/**
 * The latest result of a live catalogue query, or `undefined` until the first one arrives.
 * Follows the query while the calling screen is mounted; a result that arrived before the screen
 * (the albums query starts at boot) shows on its first render.
 */
export function useCatalogueQuery(
  name: CatalogueQueryName,
): readonly CatalogueDocument[] | undefined {
  const [documents, setDocuments] = useState(() => sharedQueries.latest(name));
  useEffect(() => sharedQueries.subscribe(name, setDocuments), [name]);
  return documents;
}
