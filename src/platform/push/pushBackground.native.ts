import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';

import { debugText } from '@/models/debugText';
import type { RegisterBackgroundMessageHandler } from '@/platform/push/push';

/**
 * Hands messages that arrive while the app is in the background or not running to the console.
 * It must be registered before the root component: Android starts the JavaScript without any
 * screen to deliver such a message.
 */
export const registerBackgroundMessageHandler = function registerBackgroundMessageHandler() {
  try {
    setBackgroundMessageHandler(getMessaging(), async (message) => {
      console.log(`onBackgroundMessage: ${debugText({ ...message })}`);
    });
  } catch {
    // Without the native module or the project's Firebase files push stays silent.
  }
} satisfies RegisterBackgroundMessageHandler;
