import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';

// app.config.ts read afresh under the given environment.
function configWith(env: Record<string, string>): ExpoConfig {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      config = (jest.requireActual('../../app.config') as { default: ExpoConfig }).default;
    });
    return config!;
  } finally {
    process.env = saved;
  }
}

let folder: string;
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'rizi-varoz-firebase-'));
});
afterAll(() => rm(folder, { recursive: true, force: true }));

describe("the native builds' Firebase settings", () => {
  it('are the real files where the environment names them', async () => {
    const json = join(folder, 'google-services.json');
    const plist = join(folder, 'GoogleService-Info.plist');
    await Promise.all([writeFile(json, '{}'), writeFile(plist, '<plist/>')]);
    const config = configWith({ GOOGLE_SERVICES_JSON: json, GOOGLE_SERVICES_PLIST: plist });
    expect(config.android?.googleServicesFile).toBe(json);
    expect(config.ios?.googleServicesFile).toBe(plist);
  });

  it.each(['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICES_PLIST'])(
    'stop the build when %s names a file that is not there',
    (name) => {
      expect(() => configWith({ [name]: join(folder, 'missing') })).toThrow(name);
    },
  );
});
