import {
  collection,
  connectFirestoreEmulator,
  initializeFirestore,
  onSnapshot,
  orderBy,
  query,
  where,
  type Firestore,
  type FirestoreLocalCache,
  type Query,
  type QueryConstraint,
} from 'firebase/firestore';

import { createLiveStore, type FirestoreFunctions } from '@/catalogue/liveStore';
import { buildCatalogueQuery } from '@/catalogue/queries';
import type { CatalogueQueryName, CatalogueStore } from '@/catalogue/types';
import { parseEmulatorHost, type FirebaseSettings } from '@/config/firebase';
import { firebaseWebApp } from '@/config/firebaseApp';

const jsSdk: FirestoreFunctions<Firestore, Query, QueryConstraint> = {
  collection,
  query,
  where,
  orderBy,
  onSnapshot,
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
export function catalogueQuery(db: Firestore, name: CatalogueQueryName): Query {
  return buildCatalogueQuery(jsSdk, db, name);
}

/** A catalogue store over the JS SDK; the database handle is opened on first use. */
export function createJsSdkStore(openDb: () => Firestore): CatalogueStore {
  return createLiveStore(jsSdk, openDb);
}
