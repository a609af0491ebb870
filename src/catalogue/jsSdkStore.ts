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
  type QueryConstraint,
} from 'firebase/firestore';

import { parseEmulatorHost, type CatalogueConfig } from '@/catalogue/config';
import { catalogueQueries } from '@/catalogue/queries';
import { resultFilter } from '@/catalogue/snapshots';
import type { CatalogueStore } from '@/catalogue/types';
import { firebaseWebApp } from '@/platform/firebaseApp';

/** Opens Firestore with the firebase JS SDK (web and Node). */
export function openJsSdkFirestore(
  config: CatalogueConfig,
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

/** A catalogue store over the JS SDK; the database handle is opened on first use. */
export function createJsSdkStore(openDb: () => Firestore): CatalogueStore {
  let db: Firestore | undefined;
  return {
    subscribe(name, onResult) {
      try {
        db ??= openDb();
        const spec = catalogueQueries[name];
        const constraints: QueryConstraint[] = [];
        if (spec.where) constraints.push(where(spec.where.field, '==', spec.where.equals));
        if (spec.orderBy) constraints.push(orderBy(spec.orderBy.field, spec.orderBy.direction));
        return onSnapshot(
          query(collection(db, spec.collection), ...constraints),
          { includeMetadataChanges: true },
          resultFilter(onResult),
          () => {
            // A failed query just delivers nothing more.
          },
        );
      } catch {
        return () => {};
      }
    },
  };
}
