import { execFile } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';

import bundledNativeModules from 'expo/bundledNativeModules.json';

import { PROJECT_ROOT } from './prebuild';
import packageJson from '../../package.json';

const run = promisify(execFile);
const sdkVersions: Record<string, string> = bundledNativeModules;
const pinned: Record<string, string> = packageJson.dependencies;

type Linked = { name: string; version: string };

// The commands the Podfile and Gradle run to learn what to link.
async function autolinking(...args: string[]): Promise<unknown> {
  const { stdout } = await run(
    process.execPath,
    [
      '--no-warnings',
      '--eval',
      "require('expo/bin/autolinking')",
      'expo-modules-autolinking',
      ...args,
    ],
    { cwd: PROJECT_ROOT, maxBuffer: 64 * 1024 * 1024 },
  );
  return JSON.parse(stdout);
}

async function linkedModules(platform: 'android' | 'ios'): Promise<Linked[]> {
  const [expoModules, reactNative] = (await Promise.all([
    autolinking('resolve', '--json', '--platform', platform),
    autolinking('react-native-config', '--json', '--platform', platform),
  ])) as [
    { modules: { packageName: string; packageVersion: string }[] },
    { dependencies: Record<string, { root: string }> },
  ];
  const others = await Promise.all(
    Object.entries(reactNative.dependencies).map(async ([name, { root }]) => {
      const { version } = JSON.parse(await readFile(join(root, 'package.json'), 'utf8'));
      return { name, version: String(version) };
    }),
  );
  const all = [
    ...expoModules.modules.map(({ packageName, packageVersion }) => ({
      name: packageName,
      version: packageVersion,
    })),
    ...others,
  ];
  return all.filter((module, index) => all.findIndex(({ name }) => name === module.name) === index);
}

/**
 * The ranges the SDK's own packages (expo and those on its list) ask of their dependencies: a
 * module the list leaves out, as expo-modules-jsi, is the SDK's when one of them asks for it.
 */
async function askedBySdk(linked: Linked[]): Promise<Record<string, string>> {
  const sdkPackages = [
    'expo',
    ...linked.map(({ name }) => name).filter((name) => name in sdkVersions),
  ];
  const asked: Record<string, string> = {};
  for (const name of sdkPackages) {
    // Some sit inside expo's own node_modules.
    const manifest = require.resolve(`${name}/package.json`, {
      paths: [PROJECT_ROOT, join(PROJECT_ROOT, 'node_modules', 'expo')],
    });
    const { dependencies = {} } = JSON.parse(await readFile(manifest, 'utf8'));
    Object.assign(asked, dependencies);
  }
  return asked;
}

/** Whether `version` is in `range`, in the three forms the SDK uses: ~x.y.z, ^x.y.z, x.y.z. */
function inSdkRange(version: string, range: string): boolean {
  const wanted = /^([~^]?)(\d+)\.(\d+)\.(\d+)$/.exec(range);
  const found = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!wanted) throw new Error(`A range this test does not read: ${range}`);
  if (!found) return false;
  const [, operator, ...low] = wanted;
  const [major, minor, patch] = found.slice(1).map(Number);
  const [lowMajor, lowMinor, lowPatch] = low.map(Number);
  const atLeast =
    major !== lowMajor
      ? major > lowMajor
      : minor !== lowMinor
        ? minor > lowMinor
        : patch >= lowPatch;
  if (operator === '') return major === lowMajor && minor === lowMinor && patch === lowPatch;
  if (operator === '~') return atLeast && major === lowMajor && minor === lowMinor;
  return atLeast && major === lowMajor && (lowMajor > 0 || minor === lowMinor);
}

describe('native modules that autolinking links', () => {
  it.each(['android', 'ios'] as const)(
    'on %s are at the versions the SDK names, or at their exact pin where it names none',
    async (platform) => {
      const linked = await linkedModules(platform);
      expect(linked.map(({ name }) => name)).toEqual(
        expect.arrayContaining([
          'expo',
          'expo-font',
          '@react-native-firebase/app',
          'react-native-pdf',
        ]),
      );
      const asked = await askedBySdk(linked);
      const wanted = (name: string): string | undefined => sdkVersions[name] ?? asked[name];
      const wrong = linked
        // expo itself is the SDK the list belongs to.
        .filter(({ name }) => name !== 'expo')
        .filter(({ name, version }) => {
          const range = wanted(name);
          return range ? !inSdkRange(version, range) : pinned[name] !== version;
        })
        .map(({ name, version }) => `${name}@${version}, wanted ${wanted(name) ?? pinned[name]}`);
      expect(wrong).toEqual([]);
    },
    60_000,
  );

  it.each([
    ['57.0.4', '~57.0.4', true],
    ['57.0.9', '~57.0.4', true],
    ['57.1.0', '~57.0.4', false],
    ['59.0.0', '~57.0.4', false],
    ['57.0.3', '~57.0.4', false],
    ['15.9.0', '^15.0.2', true],
    ['16.0.0', '^15.0.2', false],
    ['0.21.4', '~0.21.0', true],
    ['0.10.1', '0.10.1', true],
    ['0.10.2', '0.10.1', false],
    ['57.0.4-rc.1', '~57.0.4', false],
  ])('reads %s as in %s: %s', (version, range, inside) => {
    expect(inSdkRange(version, range)).toBe(inside);
  });
});
