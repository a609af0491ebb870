import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CatalogueCard } from '@/components/CatalogueCard';
import { contentColumn } from '@/components/contentColumn';
import { LoadingPlaceholder } from '@/components/LoadingPlaceholder';
import { ScreenMain } from '@/components/ScreenMain';
import { TitleBar } from '@/components/TitleBar';
import { isSongMap, songReadOrders, trySong } from '@/models/albums';
import { debugText } from '@/models/debugText';
import { useAlbumSongs, useHomeWhenMissing } from '@/navigation/linkedPages';
import type { ScreenProps } from '@/navigation/routes';

type SongMap = Readonly<Record<string, unknown>>;
type Navigation = ScreenProps<'SongsListPage'>['navigation'];

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const noSongs: readonly unknown[] = [];

/** The songs of one album, in the album's order, as they were when the album was opened. */
export function SongsListPage({ navigation, route }: ScreenProps<'SongsListPage'>) {
  const album = useAlbumSongs(route.params);
  const { bottom } = useSafeAreaInsets();
  useHomeWhenMissing(album, navigation);
  const { albumId } = route.params;
  const songs = album.state === 'found' ? album.value.songs : noSongs;
  const albumName = album.state === 'found' ? album.value.albumName : undefined;
  // Entries that are not maps cannot be songs; they get no row.
  const rows = useMemo(() => songs.filter(isSongMap), [songs]);

  return (
    <View style={styles.screen}>
      {/* The album's whole name, however long, stands at the top of its songs. */}
      <TitleBar title={albumName ?? ''} titleLines={0} />
      <ScreenMain>
        {album.state === 'found' ? (
          <FlatList
            data={rows}
            contentContainerStyle={[contentColumn, { paddingBottom: bottom }]}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item }) => _buildList(navigation, albumId, item, albumName)}
          />
        ) : (
          <LoadingPlaceholder />
        )}
      </ScreenMain>
    </View>
  );
}

function _buildList(
  navigation: Navigation,
  albumId: string,
  map: SongMap,
  albumName: string | undefined,
) {
  console.log(debugText(map));
  const open = () => {
    // A map holding something other than text cannot make a Song and opens nothing.
    const song = trySong(map, songReadOrders.albumSongs);
    if (song) {
      navigation.push('LyricsPage', {
        list: 'album',
        albumId,
        songid: song.songid,
        song,
        albumName,
      });
    }
  };
  return <CatalogueCard title={text(map.name)} subtitle={text(map.credits)} onPress={open} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
