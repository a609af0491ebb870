import { persistentLocalCache, persistentMultipleTabManager } from 'firebase/firestore';

import { createJsSdkStore, openJsSdkFirestore } from '@/catalogue/jsSdkStore';
import type { CatalogueStore } from '@/catalogue/types';
import { firebaseSettings } from '@/config/firebase';

/** The process's catalogue store. IndexedDB keeps the last catalogue for starts without network. */
export const catalogueStore = createJsSdkStore(() =>
  openJsSdkFirestore(
    firebaseSettings(),
    persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
  ),
) satisfies CatalogueStore;
