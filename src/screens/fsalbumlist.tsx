import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { FlatList, Image, ScrollView, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { Appbar, FAB, List } from 'react-native-paper';

import { versionLabel } from '@/config/appVersion';
import { textField } from '@/catalogue/fields';
import type { CatalogueDocument } from '@/catalogue/types';
import { useCatalogueQuery } from '@/catalogue/useCatalogueQuery';
import { CatalogueCard } from '@/components/CatalogueCard';
import { contentColumn } from '@/components/contentColumn';
import { fixedRowLayout, ROW_HEIGHT } from '@/components/fixedRows';
import { LoadingPlaceholder } from '@/components/LoadingPlaceholder';
import { materialIcon } from '@/ui/materialIcon';
import { TitleBar } from '@/components/TitleBar';
import type { RootStackParamList } from '@/navigation';
import { colors } from '@/theme';

const heart = materialIcon('favorite');
const menu = materialIcon('menu');
const logo = require('../../assets/images/logoround.png');

type Navigation = StackNavigationProp<RootStackParamList>;
type DrawerTarget = 'AboutPage' | 'ContactPage' | 'ContributorsList';

const drawerEntries: readonly { title: string; target: DrawerTarget }[] = [
  { title: 'About', target: 'AboutPage' },
  { title: 'Contact Us', target: 'ContactPage' },
  { title: 'Contributors/Credits', target: 'ContributorsList' },
];

/** The home screen: the reviewed albums, live, and the way to every other screen. */
export function AlbumsListPage() {
  const navigation = useNavigation<Navigation>();
  const albums = useCatalogueQuery('albums');
  const [drawerOpen, setDrawerOpen] = useState(false);

  const openFromDrawer = (target: DrawerTarget) => {
    setDrawerOpen(false);
    navigation.push(target);
  };

  return (
    <Drawer
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={() => setDrawerOpen(false)}
      renderDrawerContent={() => <DrawerContent onSelect={openFromDrawer} />}
    >
      <View style={styles.screen}>
        <TitleBar
          title="Albums"
          backgroundColor={colors.titleBarBlue}
          leading={
            <Appbar.Action
              icon={menu}
              color={colors.white}
              onPress={() => setDrawerOpen(true)}
              accessibilityLabel="Open menu"
            />
          }
        >
          <Appbar.Action
            icon={heart}
            size={24}
            color={colors.white}
            onPress={() => navigation.push('FavouritesPage')}
            accessibilityLabel="Favourites"
          />
        </TitleBar>
        {albums === undefined ? (
          <LoadingPlaceholder />
        ) : (
          <FlatList
            data={albums}
            contentContainerStyle={contentColumn}
            keyExtractor={(album) => album.id}
            getItemLayout={fixedRowLayout}
            renderItem={({ item }) => _buildList(navigation, item)}
          />
        )}
        <FAB
          label="All Songs"
          style={styles.allSongs}
          color={colors.white}
          onPress={() => navigation.push('AllSongsListPage')}
        />
      </View>
    </Drawer>
  );
}

function _buildList(navigation: Navigation, album: CatalogueDocument) {
  const name = textField(album, 'name');
  const open = () => {
    const songs = album.fields.songs;
    navigation.push('SongsListPage', {
      albumId: album.id,
      albumName: name,
      songs: Array.isArray(songs) ? songs : [],
    });
  };
  return (
    <View style={styles.row}>
      <CatalogueCard
        title={name ?? ''}
        subtitle={textField(album, 'producer') ?? ''}
        onPress={open}
        fill
      />
    </View>
  );
}

function DrawerContent({ onSelect }: { onSelect: (target: DrawerTarget) => void }) {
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
  screen: { flex: 1, backgroundColor: colors.white },
  row: { height: ROW_HEIGHT },
  allSongs: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    backgroundColor: colors.allSongsButton,
  },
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
