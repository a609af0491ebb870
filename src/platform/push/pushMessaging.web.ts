import type * as MessagingSdk from 'firebase/messaging';

import { firebaseSettings, type FirebaseSettings } from '@/config/firebase';
import { firebaseWebApp } from '@/config/firebaseApp';
import type { PushMessaging } from '@/platform/push/push';

/** A real project's web settings, which web push needs in full. */
type WebPushApp = Required<
  Pick<FirebaseSettings, 'projectId' | 'apiKey' | 'appId' | 'messagingSenderId'>
>;

/** What web push needs at build time, or undefined where it is not configured. */
function webPushSettings(): { vapidKey: string; app: WebPushApp } | undefined {
  const { projectId, apiKey, appId, messagingSenderId } = firebaseSettings();
  const vapidKey = process.env.EXPO_PUBLIC_FIREBASE_VAPID_KEY || undefined;
  // demo- projects exist only in the emulator, which has no messaging.
  if (!vapidKey || !apiKey || !appId || !messagingSenderId || projectId.startsWith('demo-')) {
    return undefined;
  }
  return { vapidKey, app: { projectId, apiKey, appId, messagingSenderId } };
}

// firebase/messaging needs a service worker of its own: it holds the push subscription and hands
// foreground messages to the page. scripts/web/firebase-messaging-sw.js is that worker, built into
// public/ by scripts/prepare-web.mjs; it learns the
// project from its query string. Its scope covers no page of the app, so it never serves them.
const WORKER_PATH = '/firebase-messaging-sw.js';
const WORKER_SCOPE = '/firebase-cloud-messaging-push-scope';

type WebPush = {
  sdk: typeof MessagingSdk;
  messaging: MessagingSdk.Messaging;
  vapidKey: string;
  app: WebPushApp;
};

let webPush: Promise<WebPush | undefined> | undefined;

function openWebPush(): Promise<WebPush | undefined> {
  webPush ??= (async () => {
    const settings = webPushSettings();
    if (!settings) return undefined;
    // Loaded only where push can work, which keeps it out of the first load.
    const sdk = await import('firebase/messaging');
    if (!(await sdk.isSupported())) return undefined;
    return { sdk, messaging: sdk.getMessaging(firebaseWebApp(settings.app)), ...settings };
  })().catch(() => undefined);
  return webPush;
}

const never = new Promise<never>(() => {});

const client = {
  configure({ onMessage }) {
    // A browser tells the page nothing about being opened or brought back by a notification,
    // so only foreground messages reach the app here.
    void openWebPush()
      .then((push) =>
        push?.sdk.onMessage(push.messaging, (payload) => void onMessage({ ...payload })),
      )
      .catch(() => {
        // No foreground messages, then.
      });
  },

  requestNotificationPermissions() {
    // A browser asks on the first token request.
  },

  onSettingsRegistered() {
    // Browsers report no settings.
  },

  async getToken() {
    const push = await openWebPush();
    if (!push) return never;
    const serviceWorkerRegistration = await navigator.serviceWorker.register(
      `${WORKER_PATH}?${new URLSearchParams(push.app)}`,
      { scope: WORKER_SCOPE },
    );
    return push.sdk.getToken(push.messaging, {
      vapidKey: push.vapidKey,
      serviceWorkerRegistration,
    });
  },

  onTokenRefresh() {
    // firebase/messaging announces no new tokens; a page asks again at its next start.
  },
} satisfies PushMessaging;

/**
 * The process's messaging client on the web (firebase/messaging). Where the browser cannot do
 * web push, or the build has no web push key and project settings, the token never arrives.
 */
export function pushMessaging(): PushMessaging {
  return client;
}
