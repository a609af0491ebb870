import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import { firebasePodInstallRefusal, podLinkage } from './podfile';
import { prebuildCleanCopy, removeCopy } from './prebuild';
import { version } from '../../package.json';
import { NOTIFICATION_CHANNEL } from '../../plugins/withNotificationLook';

type Plist = Record<string, unknown>;

const BRAND_BLUE = '#2386F0';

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

/** A PNG's size and whether it has an alpha channel, from its header. */
async function pngHeader(path: string) {
  const bytes = await readFile(join(copy!, path));
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  const colourType = bytes[25];
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), alpha: colourType >= 4 };
}

const ANDROID_RES = 'android/app/src/main/res';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** The resource names each `values*` file and each resource folder of the Android project defines. */
async function androidResources(): Promise<Set<string>> {
  const defined = new Set<string>();
  for (const folder of await readdir(join(copy!, ANDROID_RES))) {
    const type = folder.split('-')[0];
    for (const file of await readdir(join(copy!, ANDROID_RES, folder))) {
      if (type !== 'values') {
        defined.add(`@${type}/${file.replace(/\..*$/, '')}`);
        continue;
      }
      const xml = await read(join(ANDROID_RES, folder, file));
      for (const [, kind, name] of xml.matchAll(/<(\w+)\s+name="([^"]+)"/g)) {
        defined.add(`@${kind}/${name.replace(/\./g, '_')}`);
      }
    }
  }
  return defined;
}

/** The value of `<kind name="name">` in the project's default values. */
async function androidValue(kind: string, name: string): Promise<string | undefined> {
  const xml = await read(join(ANDROID_RES, 'values', `${kind}s.xml`));
  return new RegExp(`<${kind} name="${name}"[^>]*>([^<]*)</${kind}>`).exec(xml)?.[1];
}

describe("the phone apps' icons and splash made by expo prebuild", () => {
  it('give Android an adaptive icon with a monochrome layer on the brand blue, in every density', async () => {
    const adaptive = await read(join(ANDROID_RES, 'mipmap-anydpi-v26/ic_launcher.xml'));
    expect(adaptive).toContain('<background android:drawable="@color/iconBackground"/>');
    expect(adaptive).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    expect(adaptive).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    expect(await androidValue('color', 'iconBackground')).toBe(BRAND_BLUE);
    const resources = await androidResources();
    for (const density of DENSITIES) {
      for (const layer of [
        'ic_launcher',
        'ic_launcher_round',
        'ic_launcher_foreground',
        'ic_launcher_monochrome',
      ]) {
        expect(resources).toContain(`@mipmap/${layer}`);
        await expect(readdir(join(copy!, ANDROID_RES, `mipmap-${density}`))).resolves.toContain(
          `${layer}.webp`,
        );
      }
    }
  });

  it('give iOS an opaque 1024-pixel app icon drawn from the logo', async () => {
    const folder = 'ios/RiziVaroz/Images.xcassets/AppIcon.appiconset';
    const contents = JSON.parse(await read(`${folder}/Contents.json`));
    const [image] = contents.images as { filename: string; size: string }[];
    expect(image.size).toBe('1024x1024');
    // App Store Connect refuses an icon with an alpha channel.
    await expect(pngHeader(`${folder}/${image.filename}`)).resolves.toEqual({
      width: 1024,
      height: 1024,
      alpha: false,
    });
  });

  it('show the logo on the brand blue while the app starts, on both platforms', async () => {
    const styles = await read(join(ANDROID_RES, 'values/styles.xml'));
    expect(styles).toContain(
      '<item name="windowSplashScreenBackground">@color/splashscreen_background</item>',
    );
    expect(styles).toContain(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    );
    expect(await androidValue('color', 'splashscreen_background')).toBe(BRAND_BLUE);
    for (const density of DENSITIES) {
      const logo = await pngHeader(join(ANDROID_RES, `drawable-${density}/splashscreen_logo.png`));
      expect(logo.alpha).toBe(true);
    }

    const info = await readPlist('ios/RiziVaroz/Info.plist');
    expect(info.UILaunchStoryboardName).toBe('SplashScreen');
    const storyboard = await read('ios/RiziVaroz/SplashScreen.storyboard');
    expect(storyboard).toContain('image="SplashScreenLogo"');
    expect(storyboard).toContain('<color key="backgroundColor" name="SplashScreenBackground"/>');
    const assets = 'ios/RiziVaroz/Images.xcassets';
    const colour = JSON.parse(await read(`${assets}/SplashScreenBackground.colorset/Contents.json`))
      .colors[0].color.components;
    const hex = ['red', 'green', 'blue']
      .map((channel) =>
        Math.round(Number(colour[channel]) * 255)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('');
    expect(`#${hex}`.toUpperCase()).toBe(BRAND_BLUE);
    await expect(pngHeader(`${assets}/SplashScreenLogo.imageset/image@3x.png`)).resolves.toEqual({
      width: 600,
      height: 600,
      alpha: true,
    });
  });
});

describe('notifications on Android, as expo prebuild sets them up', () => {
  it('name only resources the project defines', async () => {
    const manifest = await read('android/app/src/main/AndroidManifest.xml');
    const references = [...manifest.matchAll(/"(@(?!android:)[a-z]+\/[\w.]+)"/g)].map(
      ([, reference]) => reference.replace(/\./g, '_'),
    );
    expect(references).toEqual(
      expect.arrayContaining(['@drawable/notification_icon', '@color/notification_icon_color']),
    );
    const resources = await androidResources();
    expect(references.filter((reference) => !resources.has(reference))).toEqual([]);
  });

  it('get the white icon in every density, the brand colour and a channel the app creates', async () => {
    for (const density of DENSITIES) {
      const icon = await pngHeader(join(ANDROID_RES, `drawable-${density}/notification_icon.png`));
      expect(icon.alpha).toBe(true);
    }
    expect(await androidValue('color', 'notification_icon_color')).toBe(BRAND_BLUE);

    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(copy!, 'android/app/src/main/AndroidManifest.xml'),
    );
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const metaData = Object.fromEntries(
      (application['meta-data'] ?? []).map(({ $ }) => [
        $['android:name'],
        $ as Record<string, string>,
      ]),
    );
    const channel = metaData['com.google.firebase.messaging.default_notification_channel_id'];
    expect(channel['android:value']).toBe(NOTIFICATION_CHANNEL.id);
    // React Native Firebase's own manifest declares it empty; the merge must take this one.
    expect(channel['tools:replace']).toBe('android:value');
    expect(metaData['com.google.firebase.messaging.default_notification_icon']).toMatchObject({
      'android:resource': '@drawable/notification_icon',
    });

    expect(await androidValue('string', 'notification_channel_name')).toBe('Songs and news');
    const mainApplication = await read(
      'android/app/src/main/java/com/rizivaroz/lyrics/MainApplication.kt',
    );
    const onCreate = mainApplication.slice(mainApplication.indexOf('override fun onCreate()'));
    expect(onCreate).toContain(`"${NOTIFICATION_CHANNEL.id}",`);
    expect(onCreate).toContain('getString(R.string.notification_channel_name)');
    expect(onCreate.indexOf('createNotificationChannel(channel)')).toBeLessThan(
      onCreate.indexOf('loadReactNative(this)'),
    );
  });
});

describe("the stores' rules in the projects expo prebuild makes", () => {
  it('remove the permissions the libraries ask for and the app does not need', async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(copy!, 'android/app/src/main/AndroidManifest.xml'),
    );
    const removed = (manifest.manifest['uses-permission'] ?? [])
      .filter(({ $ }) => ($ as Record<string, string>)['tools:node'] === 'remove')
      .map(({ $ }) => $['android:name']);
    const blocked = [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
      'android.permission.VIBRATE',
    ];
    expect(removed.sort()).toEqual([...blocked].sort());
    // The manifest merge removes them from every library's manifest too.
    expect(manifest.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
    expect(AndroidConfig.Permissions.getPermissions(manifest)).toContain(
      'android.permission.POST_NOTIFICATIONS',
    );
  });

  it("declare iOS's export compliance and the privacy manifest of what the app collects and reads", async () => {
    const info = await readPlist('ios/RiziVaroz/Info.plist');
    expect(info.ITSAppUsesNonExemptEncryption).toBe(false);

    const [privacy, project] = await Promise.all([
      readPlist('ios/RiziVaroz/PrivacyInfo.xcprivacy'),
      read('ios/RiziVaroz.xcodeproj/project.pbxproj'),
    ]);
    expect(project).toContain('PrivacyInfo.xcprivacy in Resources');
    expect(privacy).toEqual({
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      NSPrivacyCollectedDataTypes: [
        {
          NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeDeviceID',
          NSPrivacyCollectedDataTypeLinked: false,
          NSPrivacyCollectedDataTypeTracking: false,
          NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
        },
      ],
      NSPrivacyAccessedAPITypes: [
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
          NSPrivacyAccessedAPITypeReasons: ['C617.1'],
        },
      ],
    });
  });
});
