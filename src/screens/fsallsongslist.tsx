import { useState } from 'react';
import { FlatList, Platform, StyleSheet, TextInput, View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SongEntry } from '@/catalogue/allSongs';
import { useSongsRead } from '@/catalogue/hooks';
import { matchingLine } from '@/catalogue/songSearch';
import { CatalogueCard } from '@/components/CatalogueCard';
import { contentColumn } from '@/components/contentColumn';
import { LoadingPlaceholder } from '@/components/LoadingPlaceholder';
import { NoSongsFound } from '@/components/NoSongsFound';
import { ScreenMain } from '@/components/ScreenMain';
import { TitleBar } from '@/components/TitleBar';
import { TitleBarAction } from '@/components/TitleBarAction';
import type { ScreenProps, SearchScope } from '@/navigation/routes';
import { useSongSearch } from '@/screens/useSongSearch';
import { usePalette } from '@/ui/looks';
import { materialIcon } from '@/ui/materialIcon';
import { colors } from '@/ui/theme';

type Navigation = ScreenProps<'AllSongsListPage'>['navigation'];

const icons = { search: materialIcon('search'), close: materialIcon('close') } as const;

const scopes = [
  { value: 'titles', label: 'Titles' },
  { value: 'lyrics', label: 'Titles and lyrics' },
] as const satisfies readonly { value: SearchScope; label: string }[];

/** Every song of every reviewed album, sorted by title, with a search filter in the title bar. */
export function AllSongsListPage({ navigation, route }: ScreenProps<'AllSongsListPage'>) {
  const palette = usePalette();
  const {
    searching,
    searchText,
    scope,
    found,
    typed,
    selectionChanged,
    searchPressed,
    chooseScope,
  } = useSongSearch(route, navigation);
  const songsRead = useSongsRead();
  const { bottom } = useSafeAreaInsets();
  const [searchFocused, setSearchFocused] = useState(false);

  const title = searching ? (
    <TextInput
      value={searchText}
      onChangeText={typed}
      onSelectionChange={selectionChanged}
      placeholder="Song Search"
      placeholderTextColor={colors.searchHint}
      autoFocus
      autoCorrect={false}
      autoCapitalize="none"
      multiline={false}
      cursorColor={colors.white}
      selectionColor={colors.white}
      onFocus={() => setSearchFocused(true)}
      onBlur={() => setSearchFocused(false)}
      style={[styles.searchField, searchFocused && styles.searchFocused]}
    />
  ) : (
    'All Songs'
  );

  return (
    <View style={[styles.screen, { backgroundColor: palette.screen }]}>
      <TitleBar title={title} documentTitle="All Songs" backgroundColor={palette.titleBar}>
        <TitleBarAction
          icon={searching ? icons.close : icons.search}
          onPress={searchPressed}
          accessibilityLabel={searching ? 'Close search' : 'Search'}
        />
      </TitleBar>
      <ScreenMain>
        {searching && (
          <View style={[contentColumn, styles.scopes]}>
            <SegmentedButtons
              value={scope}
              onValueChange={(chosen) => chooseScope(chosen === 'lyrics' ? 'lyrics' : 'titles')}
              buttons={scopes.map(({ value, label }) => ({
                value,
                label,
                accessibilityLabel: label,
              }))}
            />
          </View>
        )}
        {found === undefined ? (
          <LoadingPlaceholder progress={`Loading songs… ${songsRead}`} />
        ) : (
          <FlatList
            data={found.songs}
            contentContainerStyle={[contentColumn, { paddingBottom: bottom }]}
            keyExtractor={(entry: SongEntry) => entry.key}
            renderItem={({ item }) =>
              _buildList(navigation, item, found.byLyrics.has(item) ? searchText : undefined)
            }
            ListEmptyComponent={searchText !== '' ? <NoSongsFound searched={searchText} /> : null}
            // Rows have their natural height, so there is no item layout to give; a small window
            // keeps the mounted rows to a few screens whatever the catalogue's size.
            initialNumToRender={20}
            maxToRenderPerBatch={20}
            windowSize={5}
          />
        )}
      </ScreenMain>
    </View>
  );
}

/** `lyricsSearch`: the words the song's lyrics were found by, whose line the row shows. */
function _buildList(
  navigation: Navigation,
  { song, albumName }: SongEntry,
  lyricsSearch: string | undefined,
) {
  return (
    <CatalogueCard
      title={song.name ?? ''}
      subtitle={song.credits ?? ''}
      detail={lyricsSearch && matchingLine(song.lyrics ?? '', lyricsSearch)}
      onPress={() =>
        navigation.push('LyricsPage', { list: 'allSongs', songid: song.songid, song, albumName })
      }
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scopes: { paddingHorizontal: 8, paddingVertical: 8 },
  searchField: {
    flex: 1,
    color: colors.white,
    fontSize: 16,
    marginHorizontal: 12,
    ...Platform.select({ web: { outlineWidth: 0 } }),
  },
  // The browser's own focus ring is black, lost on the blue bar; the field shows its focus in
  // white, like its cursor.
  searchFocused: Platform.select({
    web: { outlineColor: colors.white, outlineStyle: 'solid', outlineWidth: 1, outlineOffset: 4 },
    default: {},
  }),
});
