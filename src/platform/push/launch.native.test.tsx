import type * as Testing from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';

type Launched = { act: typeof Testing.act; view: Testing.RenderResult };

const mockSdk = { getMessaging: jest.fn(() => ({ app: 'default' })), getIsHeadless: jest.fn() };
jest.mock('@react-native-firebase/messaging', () => mockSdk);
const mockStore = { subscribe: jest.fn() };
jest.mock('@/catalogue/sharedQueries', () => ({ sharedQueries: mockStore }));
const mockMain = { main: jest.fn() };
jest.mock('@/main', () => mockMain);

let appStateListeners: ((state: AppStateStatus) => void)[];
let unmount = () => {};

/**
 * Starts the boot and the adapter afresh, as at a new launch on `os`, and draws the adapter's
 * gate with a renderer from the same module registry (the adapter remembers its answer for the
 * process's life).
 */
async function launchOn(os: 'ios' | 'android'): Promise<Launched> {
  let launched: Launched | undefined;
  await jest.isolateModulesAsync(async () => {
    const { AppState, Platform, Text } = await import('react-native');
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      appStateListeners.push(listener);
      return { remove: () => appStateListeners.splice(appStateListeners.indexOf(listener), 1) };
    });
    const { ShownOnly } = await import('@/platform/push/launch');
    // The pure entry: the default one adds hooks, which a test may not.
    const { render, act, cleanup }: typeof Testing =
      await import('@testing-library/react-native/pure');
    const { boot } = await import('@/startup/boot');
    unmount = cleanup;
    await boot();
    const view = render(
      <ShownOnly>
        <Text>Albums</Text>
      </ShownOnly>,
    );
    await act(async () => {});
    launched = { act, view };
  });
  return launched!;
}

beforeEach(() => {
  jest.clearAllMocks();
  appStateListeners = [];
});
afterEach(() => {
  unmount();
  jest.restoreAllMocks();
});

describe('a launch of the app', () => {
  it('in the background for a message on iOS draws nothing and starts no query until the reader opens the app', async () => {
    mockSdk.getIsHeadless.mockResolvedValue(true);
    const { act, view: screen } = await launchOn('ios');

    // The root and the background handler are registered all the same.
    expect(mockMain.main).toHaveBeenCalledTimes(1);
    expect(screen.toJSON()).toBeNull();
    expect(mockStore.subscribe).not.toHaveBeenCalled();

    await act(async () => appStateListeners.forEach((listener) => listener('active')));
    expect(screen.getByText('Albums')).toBeTruthy();
    expect(mockStore.subscribe).toHaveBeenCalledWith('albums', expect.any(Function), {
      limit: 20,
    });
    expect(appStateListeners).toEqual([]);
  });

  it.each([
    ['iOS, opened by the reader', 'ios', () => mockSdk.getIsHeadless.mockResolvedValue(false)],
    [
      'iOS, without the native module',
      'ios',
      () =>
        mockSdk.getIsHeadless.mockImplementation(() => {
          throw new Error('No Firebase App has been created');
        }),
    ],
    [
      'iOS, when the question fails',
      'ios',
      () => mockSdk.getIsHeadless.mockRejectedValue(new Error('x')),
    ],
    ['Android, which starts no screen for a message', 'android', () => {}],
  ] as const)('on %s draws the app and starts the query at once', async (_, os, answer) => {
    answer();
    const { view: screen } = await launchOn(os);

    expect(screen.getByText('Albums')).toBeTruthy();
    expect(mockStore.subscribe).toHaveBeenCalledTimes(1);
    expect(mockSdk.getIsHeadless).toHaveBeenCalledTimes(os === 'ios' ? 1 : 0);
    expect(appStateListeners).toEqual([]);
  });
});
