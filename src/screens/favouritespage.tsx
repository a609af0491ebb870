import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CatalogueCard } from '@/components/CatalogueCard';
import { contentColumn } from '@/components/contentColumn';
import { TitleBar } from '@/components/TitleBar';
import { useFavourites } from '@/library/favourites';
import type { Song } from '@/models/albums';
import type { ScreenProps } from '@/navigation/routes';
import { colors } from '@/ui/theme';

/** The songs in the favourites file, read once when the screen opens, oldest first. */
export function FavouritesPage({ navigation }: ScreenProps<'FavouritesPage'>) {
  const { songs } = useFavourites();
  const { bottom } = useSafeAreaInsets();

  const _onTapItem = (song: Song) =>
    navigation.push('LyricsPage', { list: 'favourites', songid: song.songid, song });

  return (
    <View style={styles.screen}>
      <TitleBar title="Favourites" backgroundColor={colors.titleBarBlue} />
      <FlatList
        data={songs}
        contentContainerStyle={[contentColumn, styles.list, { paddingBottom: bottom }]}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => (
          <CatalogueCard
            title={item.name ?? ''}
            subtitle={`${item.credits ?? ''} ${item.description ?? ''}`}
            onPress={() => _onTapItem(item)}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { padding: 2 },
});
