/**
 * The Firebase project the app belongs to, fixed when the app is built (Expo inlines
 * EXPO_PUBLIC_* values). The catalogue and web push both read it.
 */
export type FirebaseSettings = {
  projectId: string;
  /** `host:port` of a Cloud Firestore emulator, when the build reads from one. */
  emulatorHost?: string;
  apiKey?: string;
  appId?: string;
  messagingSenderId?: string;
  authDomain?: string;
};

const DEFAULT_PROJECT_ID = 'demo-rizi-varoz';

export function firebaseSettings(): FirebaseSettings {
  return {
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || DEFAULT_PROJECT_ID,
    emulatorHost: process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST || undefined,
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY || undefined,
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID || undefined,
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID || undefined,
    authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN || undefined,
  };
}

/** Splits `host:port`, accepting bracketed IPv6 hosts. */
export function parseEmulatorHost(value: string): { host: string; port: number } {
  const match = /^(\[[^\]]+\]|[^:]+):(\d+)$/.exec(value.trim());
  if (!match) throw new Error(`Emulator host must be host:port, got "${value}"`);
  return { host: match[1].replace(/^\[|\]$/g, ''), port: Number(match[2]) };
}
