import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import type { NotificationSettings, PushMessaging } from '@/platform/push/push';

const NONE_GRANTED: NotificationSettings = { sound: false, alert: false, badge: false };

const settingsListeners = new Set<(settings: NotificationSettings) => void>();
let registeredSettings: NotificationSettings | undefined;

function settingsRegistered(settings: NotificationSettings) {
  registeredSettings = settings;
  settingsListeners.forEach((listener) => listener(settings));
}

// Without the native module or the project's Firebase files the SDK throws or rejects; push then
// stays silent instead of reaching the caller.
function ignore() {}

const client = {
  configure(handlers) {
    try {
      const messaging = getMessaging();
      onMessage(messaging, (message) => void handlers.onMessage({ ...message }));
      onNotificationOpenedApp(messaging, (message) => void handlers.onResume({ ...message }));
      getInitialNotification(messaging).then((message) => {
        if (message) void handlers.onLaunch({ ...message });
      }, ignore);
    } catch {
      // Push stays silent.
    }
  },

  requestNotificationPermissions(settings) {
    // Only iOS is asked; elsewhere the request does nothing.
    if (Platform.OS !== 'ios') return;
    try {
      requestPermission(getMessaging(), { ...settings }).then((status) => {
        const granted =
          status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
        settingsRegistered(granted ? { ...settings } : NONE_GRANTED);
      }, ignore);
    } catch {
      // Push stays silent.
    }
  },

  onSettingsRegistered(listener) {
    settingsListeners.add(listener);
    // A listener added after the answer still hears it.
    if (registeredSettings) listener(registeredSettings);
  },

  async getToken() {
    return getToken(getMessaging());
  },
} satisfies PushMessaging;

/** The process's messaging client, over the native Firebase SDK. */
export function pushMessaging(): PushMessaging {
  return client;
}
