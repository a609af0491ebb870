import {
  collection,
  connectFirestoreEmulator,
  doc,
  documentId,
  getDocFromCache,
  getDocFromServer,
  getDocsFromCache,
  getDocsFromServer,
  limit,
  startAfter,
  waitForPendingWrites,
  getFirestore,
  onSnapshot,
  orderBy,
  query,
  where,
  type DocumentReference,
  type FieldPath,
  type Firestore,
  type Query,
  type QueryConstraint,
} from '@react-native-firebase/firestore';

import { createLiveStore, type FirestoreFunctions } from '@/catalogue/liveStore';
import type { CatalogueStore } from '@/catalogue/types';
import { firebaseSettings, parseEmulatorHost } from '@/config/firebase';

const nativeSdk: FirestoreFunctions<
  Firestore,
  Query,
  QueryConstraint,
  FieldPath,
  DocumentReference
> = {
  collection,
  query,
  where,
  orderBy,
  documentId,
  limit,
  startAfter,
  onSnapshot,
  doc,
  getDocFromCache,
  getDocFromServer,
  getDocsFromCache,
  getDocsFromServer,
  waitForPendingWrites,
};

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

/** The process's catalogue store, over the native Firestore SDK. */
export const catalogueStore = createLiveStore(
  nativeSdk,
  openNativeFirestore,
) satisfies CatalogueStore;
