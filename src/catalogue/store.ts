import { memoryLocalCache } from 'firebase/firestore';

import { catalogueConfig } from '@/catalogue/config';
import { createJsSdkStore, openJsSdkFirestore } from '@/catalogue/jsSdkStore';
import type { CatalogueStore } from '@/catalogue/types';

/** The process's catalogue store (Node: no persistent cache). */
export const catalogueStore: CatalogueStore = createJsSdkStore(() =>
  openJsSdkFirestore(catalogueConfig(), memoryLocalCache()),
);
