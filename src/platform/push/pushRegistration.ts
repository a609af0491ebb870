import { useDebugValue, useEffect, useState } from 'react';

import { debugText } from '@/models/debugText';
import type { MessageMap, PushMessaging } from '@/platform/push/push';
import { pushMessaging } from '@/platform/push/pushMessaging';

const WAITING_FOR_TOKEN = 'Waiting for token...';

const tokenLine = (token: string | null) => `Push Messaging token: ${token ?? 'null'}`;

function printer(prefix: string) {
  return async (message: MessageMap) => {
    console.log(prefix + debugText(message));
  };
}

/**
 * Registers for push messages: the steps run in order, none waits for another, and their answers
 * arrive later. Everything goes to the console; the first token's line also goes to `onToken`.
 */
export function registerForPushMessages(
  messagingClient: PushMessaging,
  onToken: (statusText: string) => void,
): void {
  messagingClient.configure({
    onMessage: printer('onMessage: '),
    onLaunch: printer('onLaunch: '),
    onResume: printer('onResume: '),
  });
  messagingClient.requestNotificationPermissions({ sound: true, alert: true, badge: true });
  messagingClient.onSettingsRegistered(({ sound, alert, badge }) => {
    const flags = debugText({ sound, alert, badge });
    console.log(`Settings registered: PushNotificationSettings ${flags}`);
  });
  messagingClient.getToken().then(
    (token) => onToken(tokenLine(token)),
    () => {
      // A failed request leaves the status waiting; the rejection must not surface as an
      // unhandled error.
    },
  );
  // A new token is printed as the first one was; the status keeps the first.
  messagingClient.onTokenRefresh((token) => console.log(tokenLine(token)));
}

/** The push-registration status, registering once when the root is first shown. */
export function usePushRegistration(): string {
  const [statusText, setStatusText] = useState(WAITING_FOR_TOKEN);
  const [messagingClient] = useState(pushMessaging);
  // Developer tools show the status; no screen does.
  useDebugValue(statusText);

  useEffect(() => {
    registerForPushMessages(messagingClient, (text) => {
      setStatusText(text);
      console.log(text);
    });
  }, [messagingClient]);

  return statusText;
}
