import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { version } from '../../package.json';
import { firebasePodInstallRefusal, podLinkage } from './podfile';
import { prebuildCleanCopy, removeCopy } from './prebuild';

type Plist = Record<string, unknown>;

let copy: string | undefined;
const read = (path: string) => readFile(join(copy!, path), 'utf8');
const readPlist = async (path: string) => plist.parse(await read(path)) as Plist;

beforeAll(async () => {
  copy = await prebuildCleanCopy();
}, 180_000);

afterAll(() => removeCopy(copy));

describe('the Android project made by expo prebuild from a clean tree', () => {
  it('asks for the network and, on Android 13+, for notifications; release builds send no clear text', async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(copy!, 'android/app/src/main/AndroidManifest.xml'),
    );
    expect(AndroidConfig.Permissions.getPermissions(manifest)).toEqual(
      expect.arrayContaining([
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
      ]),
    );
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    expect(application.$['android:usesCleartextTraffic']).not.toBe('true');
  });

  it('applies Google services with the placeholder project of the emulator, for this app', async () => {
    const [rootGradle, appGradle, settings] = await Promise.all([
      read('android/build.gradle'),
      read('android/app/build.gradle'),
      read('android/app/google-services.json'),
    ]);
    expect(rootGradle).toMatch(/classpath ['"]com\.google\.gms:google-services:/);
    expect(appGradle).toMatch(/^apply plugin: ['"]com\.google\.gms\.google-services['"]/m);
    const applicationId = /applicationId ['"]([^'"]+)['"]/.exec(appGradle)?.[1];
    const { project_info, client } = JSON.parse(settings);
    expect(project_info.project_id).toBe('demo-rizi-varoz');
    expect(
      client.map(
        (each: { client_info: { android_client_info: { package_name: string } } }) =>
          each.client_info.android_client_info.package_name,
      ),
    ).toEqual([applicationId]);
    expect(applicationId).toBe('com.rizivaroz.lyrics');
  });

  it('carries the app version and the PDF view packaging rule', async () => {
    const appGradle = await read('android/app/build.gradle');
    expect(appGradle).toContain(`versionName "${version}"`);
    expect(appGradle).toContain("pickFirst 'lib/arm64-v8a/libc++_shared.so'");
  });
});

describe('the iOS project made by expo prebuild from a clean tree', () => {
  it('may receive push: the APNs entitlement and the remote-notification background mode', async () => {
    const entitlements = await readPlist('ios/RiziVaroz/RiziVaroz.entitlements');
    expect(['development', 'production']).toContain(entitlements['aps-environment']);
    const info = await readPlist('ios/RiziVaroz/Info.plist');
    expect(info.UIBackgroundModes).toContain('remote-notification');
    expect(info.LSApplicationQueriesSchemes).toContain('mailto');
    expect(info.CFBundleShortVersionString).toBe(version);
  });

  it('bundles the placeholder Firebase settings for this app and sets Firebase up at launch', async () => {
    const [settings, project, appDelegate] = await Promise.all([
      readPlist('ios/RiziVaroz/GoogleService-Info.plist'),
      read('ios/RiziVaroz.xcodeproj/project.pbxproj'),
      read('ios/RiziVaroz/AppDelegate.swift'),
    ]);
    expect(settings.PROJECT_ID).toBe('demo-rizi-varoz');
    expect(project).toContain(`PRODUCT_BUNDLE_IDENTIFIER = "${settings.BUNDLE_ID}";`);
    expect(project).toContain('GoogleService-Info.plist in Resources');
    expect(appDelegate).toMatch(/^import FirebaseCore$/m);
    // Before React Native starts, which is when the JavaScript first asks for Firebase.
    const configured = appDelegate.indexOf('FirebaseApp.configure()');
    expect(configured).toBeGreaterThan(-1);
    expect(configured).toBeLessThan(appDelegate.indexOf('factory.startReactNative('));
  });

  it('links pods as React Native Firebase accepts, and sets up the notification permission', async () => {
    const [podfile, properties] = await Promise.all([
      read('ios/Podfile'),
      read('ios/Podfile.properties.json'),
    ]);
    const linkage = podLinkage(podfile, JSON.parse(properties));
    expect(linkage).toEqual({ frameworks: 'dynamic', firebaseSpmDisabled: false });
    expect(firebasePodInstallRefusal(linkage)).toBeUndefined();
    expect(podfile).toMatch(/setup_permissions\(\[\s*'Notifications',\s*\]\)/);
  });
});

describe('app links made by expo prebuild', () => {
  it('open the app on Android and iOS for rizivaroz:// links', async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(copy!, 'android/app/src/main/AndroidManifest.xml'),
    );
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    const schemes = (activity['intent-filter'] ?? []).flatMap((filter) =>
      (filter.data ?? []).map((data) => data.$['android:scheme']),
    );
    expect(schemes).toContain('rizivaroz');

    const info = await readPlist('ios/RiziVaroz/Info.plist');
    const urlTypes = info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[];
    expect(urlTypes.flatMap((type) => type.CFBundleURLSchemes)).toContain('rizivaroz');
  });
});
