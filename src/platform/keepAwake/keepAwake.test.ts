import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { screenAwake } from '@/platform/keepAwake/keepAwake';

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(),
  deactivateKeepAwake: jest.fn(),
}));

const activate = jest.mocked(activateKeepAwakeAsync);
const deactivate = jest.mocked(deactivateKeepAwake);

// What reached the platform, in order.
let calls: string[] = [];
let refuse = false;
let pendingGrants: (() => void)[] = [];

beforeEach(() => {
  calls = [];
  refuse = false;
  pendingGrants = [];
  activate.mockImplementation((tag = '') => {
    calls.push(`activate ${tag}`);
    if (refuse) return Promise.reject(new Error('NotAllowedError'));
    return new Promise<void>((resolve) => pendingGrants.push(resolve));
  });
  deactivate.mockImplementation(async (tag = '') => {
    calls.push(`deactivate ${tag}`);
  });
});

const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};
/** The platform grants what it was asked for, and every queued step runs. */
const settle = async () => {
  await flush();
  pendingGrants.splice(0).forEach((grant) => grant());
  await flush();
};

describe('screenAwake', () => {
  it('hands back each grant once, and only after it was granted', async () => {
    screenAwake.hold('lyrics');
    screenAwake.hold('lyrics');
    // Let go while the platform is still answering: the release waits for the grant.
    screenAwake.release('lyrics');
    await flush();
    expect(calls).toEqual(['activate lyrics']);
    await settle();
    expect(calls).toEqual(['activate lyrics', 'deactivate lyrics']);
    screenAwake.release('lyrics');
    await settle();
    expect(calls).toEqual(['activate lyrics', 'deactivate lyrics']);
  });

  it('keeps tags apart, so one screen letting go leaves the other holding', async () => {
    screenAwake.hold('lyrics');
    screenAwake.hold('pdf');
    await settle();
    screenAwake.release('lyrics');
    await settle();
    expect(calls).toEqual(['activate lyrics', 'activate pdf', 'deactivate lyrics']);
    screenAwake.release('pdf');
    await settle();
    expect(calls.at(-1)).toBe('deactivate pdf');
  });

  it('takes a refusal quietly and hands back nothing it was not given', async () => {
    refuse = true;
    expect(() => screenAwake.hold('lyrics')).not.toThrow();
    await settle();
    screenAwake.release('lyrics');
    await settle();
    expect(calls).toEqual(['activate lyrics']);

    // A later hold asks again.
    refuse = false;
    screenAwake.hold('lyrics');
    await settle();
    screenAwake.release('lyrics');
    await settle();
    expect(calls).toEqual(['activate lyrics', 'activate lyrics', 'deactivate lyrics']);
  });
});
