// The albums query alone, with the same SDK and cache as the app: the yardstick for start-up.
import { initializeApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  initializeFirestore,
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
onSnapshot(query(collection(db, 'albums'), where('review', '==', true)), (snapshot) => {
  document.getElementById('list').innerHTML = snapshot.docs
    .map((doc) => `<div>${doc.get('name')}</div>`)
    .join('');
});
