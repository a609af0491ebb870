import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';

/** The web settings of the Firebase project the app belongs to. */
export type FirebaseWebSettings = {
  projectId: string;
  apiKey?: string;
  appId?: string;
  messagingSenderId?: string;
  authDomain?: string;
};

/**
 * The firebase JS SDK app of this name (web and Node), made on first request. The catalogue and
 * web push share the default one.
 */
export function firebaseWebApp(settings: FirebaseWebSettings, name = '[DEFAULT]'): FirebaseApp {
  if (getApps().some((existing) => existing.name === name)) return getApp(name);
  const { projectId, apiKey, appId, messagingSenderId, authDomain } = settings;
  return initializeApp({ projectId, apiKey, appId, messagingSenderId, authDomain }, name);
}
