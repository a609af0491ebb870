import type { MessageHandlers, PushMessaging } from '@/platform/push/push';

// A real project's web settings and web push key, as a build for the web would carry them.
const configured = {
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'rizi-varoz',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'api-key',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:42:web:abc',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '42',
  EXPO_PUBLIC_FIREBASE_VAPID_KEY: 'vapid-key',
};
type Setting = keyof typeof configured;

const savedEnv = { ...process.env };
afterEach(() => {
  process.env = { ...savedEnv };
  Reflect.deleteProperty(globalThis, 'navigator');
});

function build(settings: Partial<Record<Setting, string>>) {
  for (const name of Object.keys(configured) as Setting[]) {
    const value = settings[name];
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
}

/** The web client as a fresh start has it, optionally over a stand-in for firebase/messaging. */
async function freshClient(sdk?: ReturnType<typeof fakeSdk>): Promise<PushMessaging> {
  // The adapter loads firebase/messaging later, so the whole registry starts afresh.
  jest.resetModules();
  if (sdk) jest.doMock('firebase/messaging', sdk.load);
  else jest.dontMock('firebase/messaging');
  return (await import('@/platform/push/pushMessaging')).pushMessaging();
}

/** firebase/messaging in a browser that supports web push; `load` runs when it is imported. */
function fakeSdk(supported = true) {
  const sdk = {
    isSupported: jest.fn(async () => supported),
    getMessaging: jest.fn(() => ({ kind: 'messaging' })),
    onMessage: jest.fn(),
    getToken: jest.fn(async () => 'web-token-1'),
  };
  return { sdk, load: jest.fn(() => sdk) };
}

function fakeServiceWorkers() {
  const registration = { scope: 'push-scope' };
  const register = jest.fn(async () => registration);
  Object.defineProperty(globalThis, 'navigator', {
    value: { serviceWorker: { register } },
    configurable: true,
  });
  return { register, registration };
}

const handlers = (): MessageHandlers => ({
  onMessage: jest.fn(async () => {}),
  onLaunch: jest.fn(async () => {}),
  onResume: jest.fn(async () => {}),
});

const NOTHING = 'nothing yet';
// Long enough for the SDK to load in a fresh module registry.
const soon = <T>(promise: Promise<T>) =>
  Promise.race([promise, new Promise((resolve) => setTimeout(() => resolve(NOTHING), 300))]);

/** Runs every operation and gives the token's answer. */
function register(client: PushMessaging, given = handlers()) {
  client.configure(given);
  client.requestNotificationPermissions({ sound: true, alert: true, badge: true });
  client.onSettingsRegistered(() => {
    throw new Error('no browser reports settings');
  });
  return client.getToken();
}

describe('web push messaging', () => {
  it('never gives a token where the browser cannot do web push, and nothing fails', async () => {
    // The real SDK: Node, like an unsupported browser, has no service workers or push.
    build(configured);
    expect(await soon(register(await freshClient()))).toBe(NOTHING);
  });

  it.each([
    ['no web push key', { ...configured, EXPO_PUBLIC_FIREBASE_VAPID_KEY: '' }],
    ['no api key', { ...configured, EXPO_PUBLIC_FIREBASE_API_KEY: undefined }],
    ['no app id', { ...configured, EXPO_PUBLIC_FIREBASE_APP_ID: undefined }],
    ['no sender id', { ...configured, EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: undefined }],
    ['an emulator-only project', { ...configured, EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-x' }],
    ['no project id', { ...configured, EXPO_PUBLIC_FIREBASE_PROJECT_ID: undefined }],
  ])('with %s never loads firebase/messaging and gives no token', async (_, settings) => {
    build(settings);
    const fake = fakeSdk();
    const { register: registerWorker } = fakeServiceWorkers();
    expect(await soon(register(await freshClient(fake)))).toBe(NOTHING);
    expect(fake.load).not.toHaveBeenCalled();
    expect(registerWorker).not.toHaveBeenCalled();
  });

  it('gives no token where the browser lacks support even when configured', async () => {
    build(configured);
    const fake = fakeSdk(false);
    const { register: registerWorker } = fakeServiceWorkers();
    expect(await soon(register(await freshClient(fake)))).toBe(NOTHING);
    expect(registerWorker).not.toHaveBeenCalled();
    expect(fake.sdk.getToken).not.toHaveBeenCalled();
  });

  it('where configured, registers the push worker and gets the token with the push key', async () => {
    build(configured);
    const fake = fakeSdk();
    const { register: registerWorker, registration } = fakeServiceWorkers();
    const given = handlers();

    await expect(register(await freshClient(fake), given)).resolves.toBe('web-token-1');

    const [[url, options]] = registerWorker.mock.calls as unknown as [string, object][];
    const workerUrl = new URL(url, 'https://app.example');
    expect(workerUrl.pathname).toBe('/firebase-messaging-sw.js');
    expect(Object.fromEntries(workerUrl.searchParams)).toEqual({
      projectId: 'rizi-varoz',
      apiKey: 'api-key',
      appId: '1:42:web:abc',
      messagingSenderId: '42',
    });
    // A scope of no page of the app, so the worker never serves the app itself.
    expect(options).toEqual({ scope: '/firebase-cloud-messaging-push-scope' });
    expect(fake.sdk.getToken).toHaveBeenCalledWith(expect.anything(), {
      vapidKey: 'vapid-key',
      serviceWorkerRegistration: registration,
    });

    // Foreground messages reach onMessage; a browser has no launch or resume.
    const [[, deliver]] = fake.sdk.onMessage.mock.calls as unknown as [
      unknown,
      (payload: object) => void,
    ][];
    deliver({ messageId: 'w1', data: { album: 'Folk Songs' } });
    expect(given.onMessage).toHaveBeenCalledWith({
      messageId: 'w1',
      data: { album: 'Folk Songs' },
    });
    expect(given.onLaunch).not.toHaveBeenCalled();
    expect(given.onResume).not.toHaveBeenCalled();
  });
});
