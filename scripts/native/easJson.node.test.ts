import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

import { PROJECT_ROOT } from './prebuild';

// eas-cli reads eas.json through @expo/eas-json: the same schema, defaults and profile inheritance.
const accessor = () => EasJsonAccessor.fromProjectPath(PROJECT_ROOT);
const platforms = [Platform.ANDROID, Platform.IOS];

describe('eas.json, read as eas-cli reads it', () => {
  it('is valid and takes build numbers from EAS, which raises them itself', async () => {
    const cli = await EasJsonUtils.getCliConfigAsync(accessor());
    expect(cli?.appVersionSource).toBe('remote');
    for (const platform of platforms) {
      const production = await EasJsonUtils.getBuildProfileAsync(
        accessor(),
        platform,
        'production',
      );
      expect(production).toMatchObject({
        distribution: 'store',
        autoIncrement: true,
        credentialsSource: 'remote',
        environment: 'production',
      });
    }
  });

  it.each([
    ['development', { developmentClient: true, distribution: 'internal' }, 'apk'],
    ['preview', { distribution: 'internal' }, 'apk'],
    ['production', { distribution: 'store' }, 'app-bundle'],
  ] as const)(
    'builds %s on both platforms with credentials EAS keeps and the Firebase files of its environment',
    async (name, expected, androidBuild) => {
      for (const platform of platforms) {
        const profile = await EasJsonUtils.getBuildProfileAsync(accessor(), platform, name);
        expect(profile).toMatchObject({
          ...expected,
          credentialsSource: 'remote',
          environment: name,
        });
        expect(profile.developmentClient ?? false).toBe(name === 'development');
        // Nothing secret in the repository: the files are the environment's file variables.
        expect(profile.env?.GOOGLE_SERVICES_JSON).toBeUndefined();
        expect(profile.env?.GOOGLE_SERVICES_PLIST).toBeUndefined();
        if (platform === Platform.ANDROID) {
          expect(profile).toMatchObject({ buildType: androidBuild });
        }
      }
    },
  );

  it('submits production builds to the stores without keys in the repository', async () => {
    const android = await EasJsonUtils.getSubmitProfileAsync(
      accessor(),
      Platform.ANDROID,
      'production',
    );
    expect(android).toMatchObject({ track: 'internal', releaseStatus: 'draft' });
    expect(android.serviceAccountKeyPath).toBeUndefined();
    const ios = await EasJsonUtils.getSubmitProfileAsync(accessor(), Platform.IOS, 'production');
    expect(ios.ascApiKeyPath).toBeUndefined();
  });

  it('refuses what eas-cli refuses, so a passing check means something', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'rizi-varoz-eas-'));
    try {
      const broken = { build: { production: { autoIncrement: 'sometimes' } } };
      await writeFile(join(folder, 'eas.json'), JSON.stringify(broken));
      await expect(EasJsonAccessor.fromProjectPath(folder).readAsync()).rejects.toThrow(
        /autoIncrement/,
      );
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });
});
