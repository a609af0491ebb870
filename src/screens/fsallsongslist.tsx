import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { filterSongEntries, type SongEntry } from '@/catalogue/allSongs';
import { useAllSongs } from '@/catalogue/hooks';
import { CatalogueCard } from '@/components/CatalogueCard';
import { LoadingPlaceholder } from '@/components/LoadingPlaceholder';
import { TitleBar } from '@/components/TitleBar';
import type { Song } from '@/models/albums';
import type { ScreenProps } from '@/navigation';
import { colors } from '@/theme';
import { materialIcon } from '@/ui/materialIcon';

type Navigation = ScreenProps<'AllSongsListPage'>['navigation'];

const icons = { search: materialIcon('search'), close: materialIcon('close') } as const;

/** Every song of every reviewed album, sorted by title, with a search filter in the title bar. */
export function AllSongsListPage({ navigation }: ScreenProps<'AllSongsListPage'>) {
  // Flattening and sorting happen once per query result; a keystroke only filters.
  const allSongs = useAllSongs();
  const [searching, setSearching] = useState(false);
  // The field's text, which is also the filter's.
  const [searchText, setSearchText] = useState('');
  const filteredSongs = useMemo(
    () => allSongs && filterSongEntries(allSongs, searchText),
    [allSongs, searchText],
  );

  // Runs on every change of the field's text, cursor or selection.
  const searchInputChanged = (text: string) => {
    console.log(text !== '' ? 'filter text not empty' : 'filter text empty');
  };

  const changeSearchText = (text: string) => {
    setSearchText(text);
    searchInputChanged(text);
  };

  const searchPressed = () => {
    setSearching(!searching);
    // Clearing the field is a change like any other.
    if (searching) changeSearchText('');
  };

  const title = searching ? (
    <TextInput
      value={searchText}
      onChangeText={changeSearchText}
      onSelectionChange={() => searchInputChanged(searchText)}
      placeholder="Song Search"
      placeholderTextColor={colors.searchHint}
      autoFocus
      autoCorrect={false}
      autoCapitalize="none"
      multiline={false}
      cursorColor={colors.white}
      selectionColor={colors.white}
      style={styles.searchField}
    />
  ) : (
    'All Songs'
  );

  return (
    <View style={styles.screen}>
      <TitleBar title={title} backgroundColor={colors.titleBarBlue}>
        <Appbar.Action
          icon={searching ? icons.close : icons.search}
          size={24}
          color={colors.white}
          onPress={searchPressed}
          accessibilityLabel={searching ? 'Close search' : 'Search'}
        />
      </TitleBar>
      {filteredSongs === undefined ? (
        <LoadingPlaceholder />
      ) : (
        <FlatList
          data={filteredSongs}
          keyExtractor={(entry: SongEntry) => entry.key}
          renderItem={({ item }) => _buildList(navigation, item.song)}
          // Rows have their natural height, so there is no item layout to give; a small window
          // keeps the mounted rows to a few screens whatever the catalogue's size.
          initialNumToRender={20}
          maxToRenderPerBatch={20}
          windowSize={5}
        />
      )}
    </View>
  );
}

function _buildList(navigation: Navigation, song: Song) {
  return (
    <CatalogueCard
      title={song.name ?? ''}
      subtitle={song.credits ?? ''}
      onPress={() => navigation.push('LyricsPage', { song })}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  searchField: { flex: 1, color: colors.white, fontSize: 16, marginHorizontal: 12 },
});
