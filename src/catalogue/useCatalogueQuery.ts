import { useEffect, useState } from 'react';

import { catalogueStore } from '@/catalogue/store';
import type { CatalogueDocument, CatalogueQueryName } from '@/catalogue/types';

/**
 * The latest result of a live catalogue query, or `undefined` until the first one arrives.
 * Subscribes while the calling screen is mounted.
 */
export function useCatalogueQuery(
  name: CatalogueQueryName,
): readonly CatalogueDocument[] | undefined {
  const [documents, setDocuments] = useState<readonly CatalogueDocument[]>();
  useEffect(() => catalogueStore.subscribe(name, setDocuments), [name]);
  return documents;
}
