// The home's albums query alone, with the same SDK and cache as the app: the yardstick for
// start-up.
import { initializeApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  documentId,
  initializeFirestore,
  limit,
  orderBy,
  onSnapshot,
  persistentLocalCache,
  persistentMultipleTabManager,
  query,
  where,
} from 'firebase/firestore';

const [host, port] = process.env.EMULATOR_HOST.split(':');
const app = initializeApp({ projectId: process.env.PROJECT_ID });
const db = initializeFirestore(app, {
  localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
});
connectFirestoreEmulator(db, host, Number(port));
const albums = query(
  collection(db, 'albums'),
  where('review', '==', true),
  orderBy(documentId()),
  limit(20),
);
onSnapshot(albums, (snapshot) => {
  document.getElementById('list').innerHTML = snapshot.docs
    .map((doc) => `<div>${doc.get('name')}</div>`)
    .join('');
});
