import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';

import { version } from './package.json';

const APP_ID = 'com.rizivaroz.lyrics';
// The title bars' blue, which the logo's badge shares.
const BRAND_BLUE = '#2386F0';
// Drawn from the logo by scripts/assets/make-app-icons.py.
const APP_IMAGES = './assets/images/app';
// The emulator-only project the app reads when no real one is configured.
const PLACEHOLDER_PROJECT_ID = 'demo-rizi-varoz';
const PLACEHOLDER_DIR = join('.expo', 'firebase-placeholder');

// A real project's native Firebase settings, as React Native Firebase expects them. A path given
// in the environment must exist: a build must not quietly fall back to the placeholder.
const googleServicesJson = process.env.GOOGLE_SERVICES_JSON || './google-services.json';
const googleServicesPlist = process.env.GOOGLE_SERVICES_PLIST || './GoogleService-Info.plist';
const givenPaths = {
  GOOGLE_SERVICES_JSON: process.env.GOOGLE_SERVICES_JSON,
  GOOGLE_SERVICES_PLIST: process.env.GOOGLE_SERVICES_PLIST,
};
for (const [name, path] of Object.entries(givenPaths)) {
  if (path && !existsSync(path)) throw new Error(`${name} names ${path}, which does not exist`);
}

// Shaped like real settings, or the Firebase SDKs refuse to start; no server knows this key,
// so push never gets a token and the catalogue is read from the emulator only.
const placeholderKey = 'AIzaSyDemoRiziVarozPlaceholderKey000000';
const placeholderAppId = (platform: string) => `1:000000000000:${platform}:0000000000000000`;

function placeholderGoogleServicesJson(): string {
  const settings = {
    project_info: {
      project_number: '000000000000',
      project_id: PLACEHOLDER_PROJECT_ID,
      storage_bucket: `${PLACEHOLDER_PROJECT_ID}.appspot.com`,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: placeholderAppId('android'),
          android_client_info: { package_name: APP_ID },
        },
        oauth_client: [],
        api_key: [{ current_key: placeholderKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  return `${JSON.stringify(settings, null, 2)}\n`;
}

function placeholderGoogleServicesPlist(): string {
  const entries: [string, string][] = [
    ['API_KEY', placeholderKey],
    ['GCM_SENDER_ID', '000000000000'],
    ['PLIST_VERSION', '1'],
    ['BUNDLE_ID', APP_ID],
    ['PROJECT_ID', PLACEHOLDER_PROJECT_ID],
    ['STORAGE_BUCKET', `${PLACEHOLDER_PROJECT_ID}.appspot.com`],
    ['GOOGLE_APP_ID', placeholderAppId('ios')],
  ];
  const body = entries.map(([key, value]) => `\t<key>${key}</key>\n\t<string>${value}</string>`);
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
    '<plist version="1.0">',
    '<dict>',
    ...body,
    '</dict>',
    '</plist>',
    '',
  ].join('\n');
}

/** The real settings file when present, else a placeholder written under .expo/ (not committed). */
function firebaseFile(path: string, placeholderName: string, placeholder: () => string): string {
  if (existsSync(path)) return path;
  const generated = join(PLACEHOLDER_DIR, placeholderName);
  mkdirSync(PLACEHOLDER_DIR, { recursive: true });
  writeFileSync(generated, placeholder());
  return `./${generated}`;
}

const config: ExpoConfig = {
  name: 'Rizi Varoz',
  slug: 'rizi-varoz',
  // App links: rizivaroz://albums/ID/songs/SONGID and the other paths the web app uses.
  scheme: 'rizivaroz',
  version,
  orientation: 'default',
  platforms: ['android', 'ios', 'web'],
  userInterfaceStyle: 'light',
  icon: `${APP_IMAGES}/icon.png`,
  ios: {
    bundleIdentifier: APP_ID,
    supportsTablet: true,
    googleServicesFile: firebaseFile(
      googleServicesPlist,
      'GoogleService-Info.plist',
      placeholderGoogleServicesPlist,
    ),
    // Push needs both: the entitlement to get an APNs token at all, the background mode for
    // data messages to wake the app. Xcode's App Store export switches the entitlement to
    // production.
    entitlements: { 'aps-environment': 'development' },
    infoPlist: {
      CFBundleDevelopmentRegion: 'en_US',
      CFBundleLocalizations: ['en'],
      UIBackgroundModes: ['remote-notification'],
      // The contact form falls back to a mailto: link where Mail has no account.
      LSApplicationQueriesSchemes: ['mailto'],
      // HTTPS and Firebase only: the encryption the system itself provides.
      ITSAppUsesNonExemptEncryption: false,
    },
    privacyManifests: {
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      // Firebase Cloud Messaging's installation id and token, for push alone and linked to no
      // one.
      NSPrivacyCollectedDataTypes: [
        {
          NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeDeviceID',
          NSPrivacyCollectedDataTypeLinked: false,
          NSPrivacyCollectedDataTypeTracking: false,
          NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
        },
      ],
      // The favourites and settings files' modification times, read in the app's own container.
      NSPrivacyAccessedAPITypes: [
        {
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
          NSPrivacyAccessedAPITypeReasons: ['C617.1'],
        },
      ],
    },
  },
  android: {
    package: APP_ID,
    googleServicesFile: firebaseFile(
      googleServicesJson,
      'google-services.json',
      placeholderGoogleServicesJson,
    ),
    // Android 13+ shows no notification without it; the app asks for it at start.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // The libraries ask for these; the app draws no overlay, writes only its own files, shows
    // every download it makes and never vibrates by itself.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
      'android.permission.VIBRATE',
    ],
    adaptiveIcon: {
      foregroundImage: `${APP_IMAGES}/adaptive-foreground.png`,
      monochromeImage: `${APP_IMAGES}/adaptive-foreground.png`,
      backgroundColor: BRAND_BLUE,
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    lang: 'en-US',
  },
  plugins: [
    '@react-native-firebase/app',
    // Names the drawable and the colour that plugins/withNotificationLook.ts writes.
    [
      '@react-native-firebase/messaging',
      {
        android: {
          notificationIcon: `${APP_IMAGES}/notification-xxxhdpi.png`,
          notificationColor: BRAND_BLUE,
        },
      },
    ],
    ['./plugins/withNotificationLook.ts', { iconFolder: APP_IMAGES, color: BRAND_BLUE }],
    [
      'expo-splash-screen',
      { image: `${APP_IMAGES}/splash.png`, imageWidth: 200, backgroundColor: BRAND_BLUE },
    ],
    // React Native Firebase takes Firebase through Swift Package Manager, which it supports
    // only with dynamically linked frameworks; its pod install refuses static ones.
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    ['react-native-permissions', { iosPermissions: ['Notifications'] }],
    '@config-plugins/react-native-blob-util',
    '@config-plugins/react-native-pdf',
  ],
};

export default config;
