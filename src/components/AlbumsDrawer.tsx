import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import { versionLabel } from '@/config/appVersion';
import { colors } from '@/ui/theme';

const logo = require('../../assets/images/logoround.png');

export type DrawerTarget = 'AboutPage' | 'ContactPage' | 'ContributorsList';

const drawerEntries: readonly { title: string; target: DrawerTarget }[] = [
  { title: 'About', target: 'AboutPage' },
  { title: 'Contact Us', target: 'ContactPage' },
  { title: 'Contributors/Credits', target: 'ContributorsList' },
];

/** The albums home's side drawer: the logo, the way to the other pages, the version. */
export function AlbumsDrawer({ onSelect }: { onSelect: (target: DrawerTarget) => void }) {
  return (
    <ScrollView contentContainerStyle={styles.drawer}>
      <View style={styles.drawerHeader}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Logo" />
      </View>
      {drawerEntries.map(({ title, target }) => (
        <List.Item key={target} title={title} onPress={() => onSelect(target)} />
      ))}
      <List.Item title={versionLabel} titleStyle={styles.version} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  drawer: { paddingVertical: 0 },
  drawerHeader: {
    height: 160,
    backgroundColor: colors.drawerHeader,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 120, height: 120 },
  version: {
    textAlign: 'center',
    color: colors.subtitleGrey,
    fontSize: 12,
    fontWeight: '400',
  },
});
