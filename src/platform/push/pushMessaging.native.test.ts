import { Platform } from 'react-native';

import type { MessageHandlers, PushMessaging } from '@/platform/push/push';

// The native SDK, reduced to what the adapter uses; each test sets its answers.
const mockSdk = {
  messaging: { app: 'default' },
  getMessaging: jest.fn(),
  onMessage: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
  getInitialNotification: jest.fn(),
  requestPermission: jest.fn(),
  getToken: jest.fn(),
};
jest.mock('@react-native-firebase/messaging', () => ({
  ...mockSdk,
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
}));

const originalOS = Platform.OS;

function setPlatform(os: typeof Platform.OS) {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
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
  mockSdk.requestPermission.mockResolvedValue(1);
  mockSdk.getToken.mockResolvedValue('fcm-token-1');
});

afterEach(() => setPlatform(originalOS));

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

  it.each([
    ['ios', 1, [{ sound: true, alert: true, badge: true }]],
    ['ios', 2, [{ sound: true, alert: true, badge: true }]],
    ['ios', 0, [{ sound: false, alert: false, badge: false }]],
    ['android', 1, []],
  ] as const)(
    'on %s with status %d asks the platform only on iOS and reports the granted settings',
    async (os, status, reported) => {
      setPlatform(os);
      mockSdk.requestPermission.mockResolvedValue(status);
      const client = await freshClient();
      const heard: unknown[] = [];

      client.requestNotificationPermissions({ sound: true, alert: true, badge: true });
      client.onSettingsRegistered((settings) => heard.push(settings));
      await flush();

      expect(mockSdk.requestPermission.mock.calls).toEqual(
        os === 'ios' ? [[mockSdk.messaging, { sound: true, alert: true, badge: true }]] : [],
      );
      expect(heard).toEqual(reported);
      // A listener added after the answer hears it too.
      const late: unknown[] = [];
      client.onSettingsRegistered((settings) => late.push(settings));
      expect(late).toEqual(reported);
    },
  );

  it('asks the native SDK for the token', async () => {
    const client = await freshClient();
    await expect(client.getToken()).resolves.toBe('fcm-token-1');
  });

  it('stays silent when the native module is missing or fails', async () => {
    setPlatform('ios');
    const client = await freshClient();
    mockSdk.getInitialNotification.mockRejectedValue(new Error('no activity'));
    mockSdk.requestPermission.mockRejectedValue(new Error('denied by system'));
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
      await expect(client.getToken()).rejects.toThrow('No Firebase App');
      await flush();

      expect(lines).toEqual([]);
      expect(heard).toEqual([]);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
