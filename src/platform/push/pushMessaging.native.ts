import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';
import { requestNotifications, type NotificationOption } from 'react-native-permissions';

import type { NotificationSettings, PushMessaging } from '@/platform/push/push';

// Android asks for notifications from 13 (API level 33) on; before, they are allowed at install.
const ANDROID_ASKS_FROM_API = 33;

const settingsListeners = new Set<(settings: NotificationSettings) => void>();
let registeredSettings: NotificationSettings | undefined;

function settingsRegistered(settings: NotificationSettings) {
  registeredSettings = settings;
  settingsListeners.forEach((listener) => listener(settings));
}

// Without the native module or the project's Firebase files the SDK throws or rejects; push then
// stays silent instead of reaching the caller.
function ignore() {}

// React Native Firebase's own permission request is deprecated; iOS asks through
// react-native-permissions, which also reports the settings the user left on.
function askIos(settings: NotificationSettings) {
  const options = (['sound', 'alert', 'badge'] as const).filter((flag) => settings[flag]);
  requestNotifications(options satisfies NotificationOption[]).then(({ settings: granted }) => {
    settingsRegistered({
      sound: granted.sound === true,
      alert: granted.alert === true,
      badge: granted.badge === true,
    });
  }, ignore);
}

function askAndroid() {
  if (typeof Platform.Version !== 'number' || Platform.Version < ANDROID_ASKS_FROM_API) return;
  PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS).then(
    ignore,
    ignore,
  );
}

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
    try {
      if (Platform.OS === 'ios') askIos(settings);
      else if (Platform.OS === 'android') askAndroid();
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

  onTokenRefresh(listener) {
    try {
      onTokenRefresh(getMessaging(), listener);
    } catch {
      // No token, so no new one either.
    }
  },
} satisfies PushMessaging;

/** The process's messaging client, over the native Firebase SDK. */
export function pushMessaging(): PushMessaging {
  return client;
}
