import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { List } from 'react-native-paper';

import { versionLabel } from '@/config/appVersion';
import { chooseLook, useLook } from '@/library/lookSetting';
import { looks, type Look } from '@/models/display';
import { ToastNotice } from '@/platform/toast/toast';
import { FocusScope } from '@/ui/FocusScope';
import { usePalette } from '@/ui/looks';
import { materialIcon } from '@/ui/materialIcon';

const logo = require('../../assets/images/logoround.png');
const checkedIcon = materialIcon('radio-button-checked');
const uncheckedIcon = materialIcon('radio-button-unchecked');

export type DrawerTarget = 'AboutPage' | 'ContactPage' | 'ContributorsList';

async function choose(look: Look) {
  if (!(await chooseLook(look))) ToastNotice.show('Could not save the look');
}

const drawerEntries: readonly { title: string; target: DrawerTarget }[] = [
  { title: 'About', target: 'AboutPage' },
  { title: 'Contact Us', target: 'ContactPage' },
  { title: 'Contributors/Credits', target: 'ContributorsList' },
];

type Props = {
  open: boolean;
  onSelect: (target: DrawerTarget) => void;
  onClose: () => void;
};

/**
 * The albums home's side drawer: the logo, the way to the other pages, the app's look, the
 * version. While open it holds the keyboard; closed, it is out of the way.
 */
export function AlbumsDrawer({ open, onSelect, onClose }: Props) {
  const palette = usePalette();
  const look = useLook();
  return (
    <FocusScope active={open} onEscape={onClose} style={styles.scope}>
      <ScrollView
        contentContainerStyle={styles.drawer}
        style={{ backgroundColor: palette.screen }}
        role="navigation"
      >
        <View style={[styles.drawerHeader, { backgroundColor: palette.drawerHeader }]}>
          <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Logo" />
        </View>
        {drawerEntries.map(({ title, target }) => (
          <List.Item
            key={target}
            title={title}
            onPress={() => onSelect(target)}
            accessibilityRole="button"
          />
        ))}
        <View accessibilityRole="radiogroup" accessibilityLabel="Display">
          <List.Subheader>Display</List.Subheader>
          {looks.map(({ id, label }) => (
            <List.Item
              key={id}
              title={label}
              onPress={() => void choose(id)}
              accessibilityRole="radio"
              accessibilityState={{ checked: id === look }}
              aria-checked={id === look}
              right={(props) => (
                <List.Icon {...props} icon={id === look ? checkedIcon : uncheckedIcon} />
              )}
            />
          ))}
        </View>
        <Text style={[styles.version, { color: palette.subtitle }]}>{versionLabel}</Text>
      </ScrollView>
    </FocusScope>
  );
}

const styles = StyleSheet.create({
  scope: { flex: 1 },
  drawer: { paddingVertical: 0 },
  drawerHeader: { height: 160, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 120, height: 120 },
  version: { textAlign: 'center', fontSize: 12, fontWeight: '400', paddingVertical: 16 },
});
