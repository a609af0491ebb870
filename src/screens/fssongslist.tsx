import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { CatalogueCard } from '@/components/CatalogueCard';
import { TitleBar } from '@/components/TitleBar';
import { debugText } from '@/models/debugText';
import { isSongMap, songReadOrders, trySong } from '@/models/albums';
import type { ScreenProps } from '@/navigation';

type SongMap = Readonly<Record<string, unknown>>;
type Navigation = ScreenProps<'SongsListPage'>['navigation'];

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The songs of one album, in the album's order, as they were when the album was tapped. */
export function SongsListPage({ navigation, route }: ScreenProps<'SongsListPage'>) {
  const { albumName, songs } = route.params;
  // Entries that are not maps cannot be songs; they get no row.
  const rows = useMemo(() => songs.filter(isSongMap), [songs]);

  return (
    <View style={styles.screen}>
      <TitleBar title={albumName ?? ''} />
      <FlatList
        data={rows}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => _buildList(navigation, item, albumName)}
      />
    </View>
  );
}

function _buildList(navigation: Navigation, map: SongMap, albumName: string | undefined) {
  console.log(debugText(map));
  const open = () => {
    // A map holding something other than text cannot make a Song and opens nothing.
    const song = trySong(map, songReadOrders.albumSongs);
    if (song) navigation.push('LyricsPage', { song, albumName });
  };
  return <CatalogueCard title={text(map.name)} subtitle={text(map.credits)} onPress={open} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
