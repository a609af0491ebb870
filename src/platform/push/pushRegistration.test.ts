import { act, renderHook } from '@testing-library/react-native';

import type { MessageHandlers, NotificationSettings, PushMessaging } from '@/platform/push/push';
import { usePushRegistration } from '@/platform/push/pushRegistration';
import { consoleLines } from '@/test-support/consoleLines';

jest.mock('@/platform/push/pushMessaging', () => ({ pushMessaging: () => mockClient.client }));

type Outcome<T> = { resolve: (value: T) => void; reject: (reason: unknown) => void };

/** A messaging client that records its calls and lets the test deliver the platform's answers. */
function fakeClient() {
  const calls: [string, ...unknown[]][] = [];
  let handlers: MessageHandlers | undefined;
  let settingsListener: ((settings: NotificationSettings) => void) | undefined;
  let token: Outcome<string | null> | undefined;
  let refreshListener: ((token: string) => void) | undefined;
  const client: PushMessaging = {
    configure(given) {
      calls.push(['configure', Object.keys(given)]);
      handlers = given;
    },
    requestNotificationPermissions(settings) {
      calls.push(['requestNotificationPermissions', settings]);
    },
    onSettingsRegistered(listener) {
      calls.push(['onSettingsRegistered']);
      settingsListener = listener;
    },
    getToken() {
      calls.push(['getToken']);
      return new Promise((resolve, reject) => {
        token = { resolve, reject };
      });
    },
    onTokenRefresh(listener) {
      calls.push(['onTokenRefresh']);
      refreshListener = listener;
    },
  };
  return {
    client,
    calls,
    handlers: () => handlers!,
    /** The platform's answer to the permission request (only iOS gives one). */
    grant: (settings: NotificationSettings) => settingsListener?.(settings),
    token: () => token!,
    refresh: (newToken: string) => refreshListener!(newToken),
  };
}

let mockClient: ReturnType<typeof fakeClient>;
const lines = consoleLines();

beforeEach(() => {
  mockClient = fakeClient();
});

const flush = () => act(async () => {});

const message = {
  messageId: 'm1',
  data: { album: 'Folk Songs', extra: { order: [1, 2] } },
  notification: { title: 'New album' },
};

describe('push registration at start', () => {
  it.each<[string, NotificationSettings | undefined, string[]]>([
    [
      'granted settings',
      { sound: true, alert: true, badge: true },
      ['Settings registered: PushNotificationSettings {sound: true, alert: true, badge: true}'],
    ],
    [
      'refused settings',
      { sound: false, alert: false, badge: false },
      ['Settings registered: PushNotificationSettings {sound: false, alert: false, badge: false}'],
    ],
    ['no settings answer', undefined, []],
  ])(
    'with %s makes the calls in order, prints each message and the token',
    async (_, granted, settingsLines) => {
      const { result } = renderHook(() => usePushRegistration());

      // Every step is made before any of them has an answer.
      expect(mockClient.calls).toEqual([
        ['configure', ['onMessage', 'onLaunch', 'onResume']],
        ['requestNotificationPermissions', { sound: true, alert: true, badge: true }],
        ['onSettingsRegistered'],
        ['getToken'],
        ['onTokenRefresh'],
      ]);
      expect(result.current).toBe('Waiting for token...');
      if (granted) act(() => mockClient.grant(granted));
      await flush();
      expect(lines).toEqual(settingsLines);

      const { onMessage, onLaunch, onResume } = mockClient.handlers();
      await act(async () => {
        await expect(onLaunch({ data: { album: 'Hymns' } })).resolves.toBeUndefined();
        await onMessage(message);
        await onResume({ from: 'topic', data: {} });
      });
      await act(async () => mockClient.token().resolve('fcm-token-1'));

      expect(lines).toEqual([
        ...settingsLines,
        'onLaunch: {data: {album: Hymns}}',
        'onMessage: {messageId: m1, data: {album: Folk Songs, extra: {order: [1, 2]}}, notification: {title: New album}}',
        'onResume: {from: topic, data: {}}',
        'Push Messaging token: fcm-token-1',
      ]);
      expect(result.current).toBe('Push Messaging token: fcm-token-1');
      // The redraw for the token registers nothing again.
      expect(mockClient.calls).toHaveLength(5);
    },
  );

  it('prints a new token as the first, and the status keeps the first', async () => {
    const { result } = renderHook(() => usePushRegistration());
    await act(async () => mockClient.refresh('fcm-token-0'));
    await act(async () => mockClient.token().resolve('fcm-token-1'));
    await act(async () => mockClient.refresh('fcm-token-2'));
    expect(lines).toEqual([
      'Push Messaging token: fcm-token-0',
      'Push Messaging token: fcm-token-1',
      'Push Messaging token: fcm-token-2',
    ]);
    expect(result.current).toBe('Push Messaging token: fcm-token-1');
  });

  it('reads a token with no value as null', async () => {
    const { result } = renderHook(() => usePushRegistration());
    await act(async () => mockClient.token().resolve(null));
    expect(result.current).toBe('Push Messaging token: null');
    expect(lines).toEqual(['Push Messaging token: null']);
  });

  it.each([
    ['never answers', () => {}],
    ['fails', () => mockClient.token().reject(new Error('messaging/unregistered'))],
  ])('keeps waiting, silently, while the token request %s', async (_, answer) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const { result } = renderHook(() => usePushRegistration());
      await act(async () => answer());
      // Rejections are reported after the microtask queue drains.
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
      expect(result.current).toBe('Waiting for token...');
      expect(lines).toEqual([]);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
