import { persistentLocalCache, persistentMultipleTabManager } from 'firebase/firestore';

import { catalogueConfig } from '@/catalogue/config';
import { createJsSdkStore, openJsSdkFirestore } from '@/catalogue/jsSdkStore';
import type { CatalogueStore } from '@/catalogue/types';

/** The process's catalogue store. IndexedDB keeps the last catalogue for starts without network. */
export const catalogueStore: CatalogueStore = createJsSdkStore(() =>
  openJsSdkFirestore(
    catalogueConfig(),
    persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
  ),
);
