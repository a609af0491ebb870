import { existsSync } from 'node:fs';

import type { ExpoConfig } from 'expo/config';

// A real project's native Firebase settings; builds without them still bundle.
const googleServicesJson = process.env.GOOGLE_SERVICES_JSON ?? './google-services.json';
const googleServicesPlist = process.env.GOOGLE_SERVICES_PLIST ?? './GoogleService-Info.plist';
const ifPresent = (path: string) => (existsSync(path) ? path : undefined);

const config: ExpoConfig = {
  name: 'Rizi Varoz',
  slug: 'rizi-varoz',
  // App links: rizivaroz://albums/ID/songs/SONGID and the other paths the web app uses.
  scheme: 'rizivaroz',
  version: '2.1.0',
  orientation: 'default',
  platforms: ['android', 'ios', 'web'],
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.rizivaroz.lyrics',
    supportsTablet: true,
    googleServicesFile: ifPresent(googleServicesPlist),
    infoPlist: {
      CFBundleDevelopmentRegion: 'en_US',
      CFBundleLocalizations: ['en'],
    },
  },
  android: {
    package: 'com.rizivaroz.lyrics',
    googleServicesFile: ifPresent(googleServicesJson),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    lang: 'en-US',
  },
  plugins: [
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    '@config-plugins/react-native-blob-util',
    '@config-plugins/react-native-pdf',
  ],
  experiments: {
    typedRoutes: false,
  },
};

export default config;
