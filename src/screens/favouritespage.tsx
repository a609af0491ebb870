import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CatalogueCard } from '@/components/CatalogueCard';
import { contentColumn } from '@/components/contentColumn';
import { EmptyLine } from '@/components/EmptyLine';
import { ScreenMain } from '@/components/ScreenMain';
import { TitleBar } from '@/components/TitleBar';
import { useFavourites } from '@/library/favourites';
import type { Song } from '@/models/albums';
import type { ScreenProps } from '@/navigation/routes';
import { usePalette } from '@/ui/looks';

/** The songs in the favourites file, read once when the screen opens, oldest first. */
export function FavouritesPage({ navigation }: ScreenProps<'FavouritesPage'>) {
  const { songs, read } = useFavourites();
  const palette = usePalette();

  const { bottom } = useSafeAreaInsets();

  const _onTapItem = (song: Song) =>
    navigation.push('LyricsPage', { list: 'favourites', songid: song.songid, song });

  return (
    <View style={[styles.screen, { backgroundColor: palette.screen }]}>
      <TitleBar title="Favourites" backgroundColor={palette.titleBar} />
      <ScreenMain>
        <FlatList
          data={songs}
          contentContainerStyle={[contentColumn, styles.list, { paddingBottom: bottom }]}
          keyExtractor={(_, index) => String(index)}
          ListEmptyComponent={
            read ? (
              <EmptyLine text="No favourites yet: the heart on a song’s lyrics keeps it here." />
            ) : null
          }
          renderItem={({ item }) => (
            <CatalogueCard
              title={item.name ?? ''}
              subtitle={`${item.credits ?? ''} ${item.description ?? ''}`}
              onPress={() => _onTapItem(item)}
            />
          )}
        />
      </ScreenMain>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: 2 },
});
