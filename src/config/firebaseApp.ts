import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';

import type { FirebaseSettings } from '@/config/firebase';

/**
 * The firebase JS SDK app of this name (web and Node), made on first request. The catalogue and
 * web push share the default one.
 */
export function firebaseWebApp(settings: FirebaseSettings, name = '[DEFAULT]'): FirebaseApp {
  if (getApps().some((existing) => existing.name === name)) return getApp(name);
  const { projectId, apiKey, appId, messagingSenderId, authDomain } = settings;
  return initializeApp({ projectId, apiKey, appId, messagingSenderId, authDomain }, name);
}
