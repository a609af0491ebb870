import { copyFile, mkdir } from 'node:fs/promises';
import { join } from 'node:path';

import {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
  withMainApplication,
  withStringsXml,
  type ConfigPlugin,
} from 'expo/config-plugins';

/** The channel notifications go to when a message names none. */
export const NOTIFICATION_CHANNEL = { id: 'songs_and_news', name: 'Songs and news' } as const;

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const CHANNEL_META_DATA = 'com.google.firebase.messaging.default_notification_channel_id';

type Props = {
  /** The white notification icons, `notification-<density>.png` for each density. */
  iconFolder: string;
  color: string;
};

/**
 * Writes the resources React Native Firebase's notification options name, the drawable
 * `notification_icon` and the colour `notification_icon_color`, and a default channel: Firebase
 * Cloud Messaging's meta-data names it, and the app creates it at start, since FCM falls back to
 * its own "Miscellaneous" channel while the one it is told to use does not exist.
 */
const withNotificationLook: ConfigPlugin<Props> = (config, { iconFolder, color }) => {
  config = withDangerousMod(config, [
    'android',
    async (config) => {
      const { projectRoot, platformProjectRoot } = config.modRequest;
      const res = join(platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const density of DENSITIES) {
        await mkdir(join(res, `drawable-${density}`), { recursive: true });
        await copyFile(
          join(projectRoot, iconFolder, `notification-${density}.png`),
          join(res, `drawable-${density}`, 'notification_icon.png'),
        );
      }
      return config;
    },
  ]);
  config = withAndroidColors(config, (config) => {
    config.modResults = AndroidConfig.Colors.assignColorValue(config.modResults, {
      name: 'notification_icon_color',
      value: color,
    });
    return config;
  });
  config = withStringsXml(config, (config) => {
    config.modResults = AndroidConfig.Strings.setStringItem(
      [
        AndroidConfig.Resources.buildResourceItem({
          name: 'notification_channel_name',
          value: NOTIFICATION_CHANNEL.name,
        }),
      ],
      config.modResults,
    );
    return config;
  });
  config = withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      CHANNEL_META_DATA,
      NOTIFICATION_CHANNEL.id,
    );
    // React Native Firebase's library manifest declares the same meta-data, empty.
    const item = application['meta-data']?.find(({ $ }) => $['android:name'] === CHANNEL_META_DATA);
    if (item) (item.$ as Record<string, string>)['tools:replace'] = 'android:value';
    config.modResults.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    return config;
  });
  return withMainApplication(config, (config) => {
    const create = [
      '    // Messages that name no channel go to this one; FCM uses it only once it exists.',
      '    if (android.os.Build.VERSION.SDK_INT >= android.os.Build.VERSION_CODES.O) {',
      '      val channel = android.app.NotificationChannel(',
      `        "${NOTIFICATION_CHANNEL.id}",`,
      '        getString(R.string.notification_channel_name),',
      '        android.app.NotificationManager.IMPORTANCE_DEFAULT,',
      '      )',
      '      getSystemService(android.app.NotificationManager::class.java)',
      '        .createNotificationChannel(channel)',
      '    }',
    ].join('\n');
    const contents = config.modResults.contents;
    if (!contents.includes('createNotificationChannel')) {
      const anchor = 'super.onCreate()\n';
      if (!contents.includes(anchor)) throw new Error('MainApplication has no super.onCreate()');
      config.modResults.contents = contents.replace(anchor, `${anchor}${create}\n`);
    }
    return config;
  });
};

export default withNotificationLook;
