import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAlbums } from '@/catalogue/hooks';
import type { Album } from '@/catalogue/records';
import { AlbumRow } from '@/components/AlbumRow';
import type { DrawerTarget } from '@/components/AlbumsDrawer';
import { AllSongsButton } from '@/components/AllSongsButton';
import { contentColumn } from '@/components/contentColumn';
import { fixedRowLayout } from '@/components/fixedRows';
import { LoadingPlaceholder } from '@/components/LoadingPlaceholder';
import { ScreenMain } from '@/components/ScreenMain';
import { TitleBar } from '@/components/TitleBar';
import { TitleBarAction } from '@/components/TitleBarAction';
import type { ScreenProps } from '@/navigation/routes';
import { takeEarlyTap } from '@/startup/earlyRows';
import { markFirstRowShown } from '@/startup/firstRow';
import { lazyComponent } from '@/startup/lazyComponent';
import { usePalette } from '@/ui/looks';
import { materialIcon } from '@/ui/materialIcon';

const heart = materialIcon('favorite');
const menu = materialIcon('menu');
// The drawer's contents are fetched when it first opens.
const { Lazy: AlbumsDrawer } = lazyComponent(() =>
  import('@/startup/later').then((m) => m.withPaper(m.AlbumsDrawer)),
);

type Navigation = ScreenProps<'AlbumsListPage'>['navigation'];

/** The home screen: the reviewed albums, live, and the way to every other screen. */
export function AlbumsListPage({ navigation }: ScreenProps<'AlbumsListPage'>) {
  const { albums, showMore } = useAlbums();
  const palette = usePalette();
  // Clear of the navigation bar or the home indicator, which the window reaches under.
  const { bottom } = useSafeAreaInsets();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Effects run once the rows are committed: what waits for them may start.
  useEffect(() => {
    if (albums) markFirstRowShown();
  }, [albums]);
  // A row the page drew before the UI was up, tapped meanwhile, opens now.
  useEffect(() => {
    const tapped = takeEarlyTap();
    if (tapped) openAlbum(navigation, tapped);
  }, [navigation]);
  const [drawerUsed, setDrawerUsed] = useState(false);
  const openDrawer = () => {
    setDrawerUsed(true);
    setDrawerOpen(true);
  };

  const openFromDrawer = (target: DrawerTarget) => {
    setDrawerOpen(false);
    navigation.push(target);
  };

  return (
    <Drawer
      open={drawerOpen}
      onOpen={openDrawer}
      onClose={() => setDrawerOpen(false)}
      drawerStyle={{ backgroundColor: palette.screen }}
      renderDrawerContent={() =>
        drawerUsed ? (
          <AlbumsDrawer
            open={drawerOpen}
            onSelect={openFromDrawer}
            onClose={() => setDrawerOpen(false)}
          />
        ) : null
      }
    >
      <View style={[styles.screen, { backgroundColor: palette.screen }]}>
        <TitleBar
          title="Albums"
          backgroundColor={palette.titleBar}
          leading={
            <TitleBarAction icon={menu} onPress={openDrawer} accessibilityLabel="Open menu" />
          }
        >
          <TitleBarAction
            icon={heart}
            onPress={() => navigation.push('FavouritesPage')}
            accessibilityLabel="Favourites"
          />
        </TitleBar>
        <ScreenMain>
          {albums === undefined ? (
            <LoadingPlaceholder />
          ) : (
            <FlatList
              data={albums}
              contentContainerStyle={[contentColumn, { paddingBottom: bottom }]}
              keyExtractor={(album) => album.id}
              getItemLayout={fixedRowLayout}
              // The query reads a screenful and some; within half a screen of its end, it reads on.
              onEndReached={showMore}
              onEndReachedThreshold={0.5}
              renderItem={({ item }) => _buildList(navigation, item)}
            />
          )}
          <AllSongsButton onPress={() => navigation.push('AllSongsListPage')} />
        </ScreenMain>
      </View>
    </Drawer>
  );
}

const openAlbum = (navigation: Navigation, album: Album) =>
  navigation.push('SongsListPage', {
    albumId: album.id,
    albumName: album.name,
    songs: album.songs,
  });

function _buildList(navigation: Navigation, album: Album) {
  return (
    <AlbumRow
      name={album.name ?? ''}
      producer={album.producer ?? ''}
      onPress={() => openAlbum(navigation, album)}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
