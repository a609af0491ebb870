import { PermissionsAndroid, Platform } from 'react-native';

import type { MessageHandlers, PushMessaging } from '@/platform/push/push';
import { consoleLines } from '@/test-support/consoleLines';

// The native SDK, reduced to what the adapter uses; each test sets its answers.
const mockSdk = {
  messaging: { app: 'default' },
  getMessaging: jest.fn(),
  onMessage: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
  getInitialNotification: jest.fn(),
  getToken: jest.fn(),
  onTokenRefresh: jest.fn(),
  setBackgroundMessageHandler: jest.fn(),
};
jest.mock('@react-native-firebase/messaging', () => mockSdk);
const mockPermissions = { requestNotifications: jest.fn() };
jest.mock('react-native-permissions', () => mockPermissions);

const original = { OS: Platform.OS, Version: Platform.Version };

function setPlatform(os: typeof Platform.OS, version: number | string = original.Version) {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
}

/** A fresh adapter, so no settings or listeners carry over from another test. */
async function freshClient(): Promise<PushMessaging> {
  let client: PushMessaging | undefined;
  await jest.isolateModulesAsync(async () => {
    client = (await import('@/platform/push/pushMessaging')).pushMessaging();
  });
  return client!;
}

function recordingHandlers() {
  const lines: string[] = [];
  const handler = (kind: string) => async (message: object) => {
    lines.push(`${kind} ${JSON.stringify(message)}`);
  };
  const handlers: MessageHandlers = {
    onMessage: handler('message'),
    onLaunch: handler('launch'),
    onResume: handler('resume'),
  };
  return { handlers, lines };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.clearAllMocks();
  mockSdk.getMessaging.mockReturnValue(mockSdk.messaging);
  mockSdk.getInitialNotification.mockResolvedValue(null);
  mockSdk.getToken.mockResolvedValue('fcm-token-1');
  mockPermissions.requestNotifications.mockResolvedValue({
    status: 'granted',
    settings: { alert: true, badge: true, sound: true, lockScreen: true },
  });
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
});

afterEach(() => {
  setPlatform(original.OS, original.Version);
  jest.restoreAllMocks();
});

describe('native push messaging', () => {
  it('hands foreground, opening and resuming messages to their handlers', async () => {
    const client = await freshClient();
    mockSdk.getInitialNotification.mockResolvedValue({ messageId: 'started', data: { a: '1' } });
    const { handlers, lines } = recordingHandlers();
    client.configure(handlers);
    await flush();

    expect(mockSdk.onMessage).toHaveBeenCalledWith(mockSdk.messaging, expect.any(Function));
    const [[, foreground]] = mockSdk.onMessage.mock.calls;
    const [[, opened]] = mockSdk.onNotificationOpenedApp.mock.calls;
    foreground({ messageId: 'fg' });
    opened({ messageId: 'back', notification: { title: 'New album' } });
    await flush();

    expect(lines).toEqual([
      'launch {"messageId":"started","data":{"a":"1"}}',
      'message {"messageId":"fg"}',
      'resume {"messageId":"back","notification":{"title":"New album"}}',
    ]);
  });

  it('reports no launch when the app was not started from a notification', async () => {
    const client = await freshClient();
    const { handlers, lines } = recordingHandlers();
    client.configure(handlers);
    await flush();
    expect(lines).toEqual([]);
  });

  const allOn = { sound: true, alert: true, badge: true };
  it.each([
    ['iOS, all allowed', 'ios', 17, { alert: true, badge: true, sound: true }, [allOn]],
    [
      'iOS, sounds turned off',
      'ios',
      17,
      { alert: true, badge: true, sound: false },
      [{ sound: false, alert: true, badge: true }],
    ],
    ['iOS, refused', 'ios', 17, {}, [{ sound: false, alert: false, badge: false }]],
    ['Android 13', 'android', 33, undefined, []],
    ['Android 12', 'android', 32, undefined, []],
  ] as const)(
    'on %s asks where the platform asks and reports what iOS granted',
    async (_, os, version, granted, reported) => {
      setPlatform(os, version);
      if (granted) {
        mockPermissions.requestNotifications.mockResolvedValue({ status: 'x', settings: granted });
      }
      const client = await freshClient();
      const heard: unknown[] = [];

      client.requestNotificationPermissions(allOn);
      client.onSettingsRegistered((settings) => heard.push(settings));
      await flush();

      expect(mockPermissions.requestNotifications.mock.calls).toEqual(
        os === 'ios' ? [[['sound', 'alert', 'badge']]] : [],
      );
      expect(jest.mocked(PermissionsAndroid.request).mock.calls).toEqual(
        os === 'android' && version >= 33 ? [['android.permission.POST_NOTIFICATIONS']] : [],
      );
      expect(heard).toEqual(reported);
      // A listener added after the answer hears it too.
      const late: unknown[] = [];
      client.onSettingsRegistered((settings) => late.push(settings));
      expect(late).toEqual(reported);
    },
  );

  it('asks the native SDK for the token and hands on each new one', async () => {
    const client = await freshClient();
    await expect(client.getToken()).resolves.toBe('fcm-token-1');
    const tokens: string[] = [];
    client.onTokenRefresh((token) => tokens.push(token));
    const [[messaging, refreshed]] = mockSdk.onTokenRefresh.mock.calls;
    expect(messaging).toBe(mockSdk.messaging);
    refreshed('fcm-token-2');
    expect(tokens).toEqual(['fcm-token-2']);
  });

  it('stays silent when the native module is missing or fails', async () => {
    setPlatform('ios');
    const client = await freshClient();
    mockSdk.getInitialNotification.mockRejectedValue(new Error('no activity'));
    mockPermissions.requestNotifications.mockRejectedValue(new Error('denied by system'));
    const { handlers, lines } = recordingHandlers();
    const heard: unknown[] = [];
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      client.configure(handlers);
      client.requestNotificationPermissions({ sound: true, alert: true, badge: true });
      client.onSettingsRegistered((settings) => heard.push(settings));
      await flush();

      mockSdk.getMessaging.mockImplementation(() => {
        throw new Error('No Firebase App has been created');
      });
      expect(() => client.configure(handlers)).not.toThrow();
      expect(() =>
        client.requestNotificationPermissions({ sound: true, alert: true, badge: true }),
      ).not.toThrow();
      expect(() => client.onTokenRefresh(() => {})).not.toThrow();
      await expect(client.getToken()).rejects.toThrow('No Firebase App');
      setPlatform('android', 34);
      jest.mocked(PermissionsAndroid.request).mockRejectedValue(new Error('no activity'));
      client.requestNotificationPermissions({ sound: true, alert: true, badge: true });
      await flush();

      expect(lines).toEqual([]);
      expect(heard).toEqual([]);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('background messages', () => {
  it('are printed by the handler registered at start, and a missing SDK leaves it silent', async () => {
    const { registerBackgroundMessageHandler } = await import('@/platform/push/pushBackground');
    const lines = consoleLines();

    registerBackgroundMessageHandler();
    const [[messaging, handler]] = mockSdk.setBackgroundMessageHandler.mock.calls;
    expect(messaging).toBe(mockSdk.messaging);
    await expect(handler({ messageId: 'bg', data: { album: 'Hymns' } })).resolves.toBeUndefined();
    expect(lines).toEqual(['onBackgroundMessage: {messageId: bg, data: {album: Hymns}}']);

    mockSdk.getMessaging.mockImplementation(() => {
      throw new Error('No Firebase App has been created');
    });
    expect(() => registerBackgroundMessageHandler()).not.toThrow();
  });
});
