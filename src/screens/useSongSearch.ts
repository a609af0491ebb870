import { useMemo, useState } from 'react';

import { filterSongEntries } from '@/catalogue/allSongs';
import { useAllSongs } from '@/catalogue/hooks';
import type { ScreenProps } from '@/navigation/routes';

type Props = ScreenProps<'AllSongsListPage'>;

/**
 * All songs and the title bar's search: whether it is open, its text (kept in the screen's link,
 * which may open it searching already), and the songs it leaves.
 */
export function useSongSearch(route: Props['route'], navigation: Props['navigation']) {
  const linkedSearch = route.params?.q;
  // Flattening and sorting happen once per query result; a keystroke only filters.
  const allSongs = useAllSongs();
  const [searching, setSearching] = useState(linkedSearch !== undefined);
  // The field's text, which is also the filter's.
  const [searchText, setSearchText] = useState(linkedSearch ?? '');
  const songs = useMemo(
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

  return {
    searching,
    searchText,
    /** Undefined until the catalogue's first answer. */
    songs,
    typed: (text: string) => {
      changeSearchText(text);
      navigation.setParams({ q: text });
    },
    selectionChanged: () => searchInputChanged(searchText),
    searchPressed: () => {
      setSearching(!searching);
      // Clearing the field is a change like any other.
      if (searching) changeSearchText('');
      navigation.setParams({ q: searching ? undefined : '' });
    },
  };
}
