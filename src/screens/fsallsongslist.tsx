import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo, useRef, useState } from 'react';
import { FlatList, Platform, StyleSheet, TextInput, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { filterSongEntries, sortedSongEntries, type SongEntry } from '@/catalogue/allSongs';
import { useCatalogueQuery } from '@/catalogue/useCatalogueQuery';
import { CatalogueCard } from '@/components/CatalogueCard';
import { contentColumn } from '@/components/contentColumn';
import { LoadingPlaceholder } from '@/components/LoadingPlaceholder';
import { materialIcon } from '@/ui/materialIcon';
import { TitleBar } from '@/components/TitleBar';
import type { Song } from '@/models/albums';
import type { RootStackParamList, ScreenProps } from '@/navigation';
import { colors } from '@/theme';

type Navigation = StackNavigationProp<RootStackParamList>;
type SearchIcon = 'search' | 'close';
type BarTitle = 'allSongs' | 'searchField';

const icons = { search: materialIcon('search'), close: materialIcon('close') } as const;
const actionLabels = { search: 'Search', close: 'Close search' } as const;

/** Every song of every reviewed album, sorted by title, with a search filter in the title bar. */
export function AllSongsListPage({ navigation, route }: ScreenProps<'AllSongsListPage'>) {
  // A link may open the screen searching already; the search text is kept in its link.
  const linkedSearch = route.params?.q;
  const albums = useCatalogueQuery('albums');
  // Flattening and sorting happen once per query result; a keystroke only filters.
  const allSongs = useMemo(() => albums && sortedSongEntries(albums), [albums]);
  const [searchInput, setSearchInput] = useState(linkedSearch ?? '');
  // The selection listener gets no text on every platform; it reads the latest text from here.
  const searchInputText = useRef(linkedSearch ?? '');
  const searching = linkedSearch !== undefined;
  const [searchIcon, setSearchIcon] = useState<SearchIcon>(searching ? 'close' : 'search');
  const [barTitle, setBarTitle] = useState<BarTitle>(searching ? 'searchField' : 'allSongs');
  const [searchText, setSearchText] = useState(linkedSearch ?? '');
  const [searchFocused, setSearchFocused] = useState(false);
  const filteredSongs = useMemo(
    () => allSongs && filterSongEntries(allSongs, searchText),
    [allSongs, searchText],
  );

  // Runs on every change of the field's text, cursor or selection.
  const searchInputChanged = () => {
    const text = searchInputText.current;
    if (text !== '') {
      console.log('filter text not empty');
      setSearchText(text);
    } else {
      console.log('filter text empty');
      setSearchText('');
    }
  };

  const setSearchInputText = (text: string) => {
    searchInputText.current = text;
    setSearchInput(text);
  };

  const searchPressed = () => {
    if (searchIcon === 'search') {
      setSearchIcon('close');
      setBarTitle('searchField');
      navigation.setParams({ q: '' });
    } else {
      setSearchIcon('search');
      setBarTitle('allSongs');
      // Clearing the field is a change like any other.
      setSearchInputText('');
      searchInputChanged();
      navigation.setParams({ q: undefined });
    }
  };

  const title =
    barTitle === 'allSongs' ? (
      'All Songs'
    ) : (
      <TextInput
        value={searchInput}
        onChangeText={(text) => {
          setSearchInputText(text);
          searchInputChanged();
          navigation.setParams({ q: text });
        }}
        onSelectionChange={searchInputChanged}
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
    );

  return (
    <View style={styles.screen}>
      <TitleBar title={title} backgroundColor={colors.titleBarBlue}>
        <Appbar.Action
          icon={icons[searchIcon]}
          size={24}
          color={colors.white}
          onPress={searchPressed}
          accessibilityLabel={actionLabels[searchIcon]}
        />
      </TitleBar>
      {filteredSongs === undefined ? (
        <LoadingPlaceholder />
      ) : (
        <FlatList
          data={filteredSongs}
          contentContainerStyle={contentColumn}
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
      onPress={() => navigation.push('LyricsPage', { list: 'allSongs', songid: song.songid, song })}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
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
