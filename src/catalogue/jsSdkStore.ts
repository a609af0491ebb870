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
  initializeFirestore,
  onSnapshot,
  orderBy,
  query,
  where,
  type DocumentReference,
  type FieldPath,
  type Firestore,
  type FirestoreLocalCache,
  type Query,
  type QueryConstraint,
} from 'firebase/firestore';

import { createLiveStore, type FirestoreFunctions } from '@/catalogue/liveStore';
import { buildCatalogueQuery } from '@/catalogue/queries';
import type { CatalogueQueryName, CatalogueStore, QueryRange } from '@/catalogue/types';
import { parseEmulatorHost, type FirebaseSettings } from '@/config/firebase';
import { firebaseWebApp } from '@/config/firebaseApp';

const jsSdk: FirestoreFunctions<Firestore, Query, QueryConstraint, FieldPath, DocumentReference> = {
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

/** Opens Firestore with the firebase JS SDK (web and Node). */
export function openJsSdkFirestore(
  config: FirebaseSettings,
  localCache: FirestoreLocalCache,
  appName = '[DEFAULT]',
): Firestore {
  const db = initializeFirestore(firebaseWebApp(config, appName), { localCache });
  if (config.emulatorHost) {
    const { host, port } = parseEmulatorHost(config.emulatorHost);
    connectFirestoreEmulator(db, host, port);
  }
  return db;
}

/** One of the app's catalogue queries, built with the JS SDK. */
export function catalogueQuery(db: Firestore, name: CatalogueQueryName, range?: QueryRange): Query {
  return buildCatalogueQuery(jsSdk, db, name, range);
}

/** A catalogue store over the JS SDK; the database handle is opened on first use. */
export function createJsSdkStore(openDb: () => Firestore): CatalogueStore {
  return createLiveStore(jsSdk, openDb);
}
