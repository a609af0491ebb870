import {
  collection,
  connectFirestoreEmulator,
  getFirestore,
  onSnapshot,
  orderBy,
  query,
  where,
  type Firestore,
} from '@react-native-firebase/firestore';

import { firebaseSettings, parseEmulatorHost } from '@/config/firebase';
import { catalogueQueries } from '@/catalogue/queries';
import { queryFailed, resultFilter } from '@/catalogue/snapshots';
import type { CatalogueStore } from '@/catalogue/types';

function openNativeFirestore(): Firestore {
  // The project comes from google-services.json / GoogleService-Info.plist; the native SDK
  // keeps its own offline cache.
  const db = getFirestore();
  const { emulatorHost } = firebaseSettings();
  if (emulatorHost) {
    const { host, port } = parseEmulatorHost(emulatorHost);
    connectFirestoreEmulator(db, host, port);
  }
  return db;
}

let db: Firestore | undefined;

/** The process's catalogue store, over the native Firestore SDK. */
export const catalogueStore = {
  subscribe(name, onResult) {
    try {
      db ??= openNativeFirestore();
      const spec = catalogueQueries[name];
      let ref = query(collection(db, spec.collection));
      if (spec.where) ref = query(ref, where(spec.where.field, '==', spec.where.equals));
      if (spec.orderBy) ref = query(ref, orderBy(spec.orderBy.field, spec.orderBy.direction));
      return onSnapshot(
        ref,
        { includeMetadataChanges: true },
        resultFilter(onResult),
        queryFailed(name),
      );
    } catch (error) {
      queryFailed(name)(error);
      return () => {};
    }
  },
} satisfies CatalogueStore;
