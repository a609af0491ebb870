import {
  collection,
  connectFirestoreEmulator,
  initializeFirestore,
  onSnapshot,
  orderBy,
  query,
  where,
  type Firestore,
  type Query,
  type FirestoreLocalCache,
  type QueryConstraint,
} from 'firebase/firestore';

import { parseEmulatorHost, type FirebaseSettings } from '@/config/firebase';
import { catalogueQueries } from '@/catalogue/queries';
import { queryFailed, resultFilter } from '@/catalogue/snapshots';
import type { CatalogueQueryName, CatalogueStore } from '@/catalogue/types';
import { firebaseWebApp } from '@/config/firebaseApp';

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
  const spec = catalogueQueries[name];
  const constraints: QueryConstraint[] = [];
  if (spec.where) constraints.push(where(spec.where.field, '==', spec.where.equals));
  if (spec.orderBy) constraints.push(orderBy(spec.orderBy.field, spec.orderBy.direction));
  return query(collection(db, spec.collection), ...constraints);
}

/** A catalogue store over the JS SDK; the database handle is opened on first use. */
export function createJsSdkStore(openDb: () => Firestore): CatalogueStore {
  let db: Firestore | undefined;
  return {
    subscribe(name, onResult) {
      try {
        db ??= openDb();
        return onSnapshot(
          catalogueQuery(db, name),
          { includeMetadataChanges: true },
          resultFilter(onResult),
          queryFailed(name),
        );
      } catch (error) {
        queryFailed(name)(error);
        return () => {};
      }
    },
  };
}
