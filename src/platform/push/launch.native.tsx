import { getIsHeadless, getMessaging } from '@react-native-firebase/messaging';
import { useEffect, useState } from 'react';
import { AppState, Platform } from 'react-native';

import type { ShownOnlyComponent, WhenShown } from '@/platform/push/push';

let shown: Promise<void> | undefined;

/**
 * A data message may launch the app on iOS with no window shown, and React Native still mounts
 * the root. React Native Firebase marks such a launch in an RCTRootView's props, which the app's
 * view factory does not use, so the root asks it instead and waits for the foreground. Android
 * starts no root for a message at all.
 */
export const whenShown = function whenShown() {
  shown ??= new Promise<void>((resolve) => {
    if (Platform.OS !== 'ios') return resolve();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') done();
    });
    function done() {
      subscription.remove();
      resolve();
    }
    try {
      // Without the native module there is no push, so no background launch either.
      getIsHeadless(getMessaging()).then((headless) => headless || done(), done);
    } catch {
      done();
    }
  });
  return shown;
} satisfies WhenShown;

export const ShownOnly = function ShownOnly({ children }) {
  // Android knows at once: its first frame stays what it always was.
  const [isShown, setShown] = useState(Platform.OS !== 'ios');
  useEffect(() => {
    let live = true;
    void whenShown().then(() => live && setShown(true));
    return () => {
      live = false;
    };
  }, []);
  return isShown ? children : null;
} satisfies ShownOnlyComponent;
