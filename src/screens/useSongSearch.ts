import { useMemo, useState } from 'react';

import { filterSongEntries, type SongEntry } from '@/catalogue/allSongs';
import { useAllSongs, useLyricsIndex } from '@/catalogue/hooks';
import { searchTitlesAndLyrics, type SongsFound } from '@/catalogue/songSearch';
import type { ScreenProps, SearchScope } from '@/navigation/routes';

type Props = ScreenProps<'AllSongsListPage'>;

const noneByLyrics: ReadonlySet<SongEntry> = new Set();

/**
 * All songs and the title bar's search: whether it is open, its text and scope (kept in the
 * screen's link, which may open it searching already), and the songs it finds.
 */
export function useSongSearch(route: Props['route'], navigation: Props['navigation']) {
  const linkedSearch = route.params?.q;
  // Flattening and sorting happen once per query result; a keystroke only filters.
  const allSongs = useAllSongs();
  const [searching, setSearching] = useState(linkedSearch !== undefined);
  // The field's text, which is also the filter's.
  const [searchText, setSearchText] = useState(linkedSearch ?? '');
  const [scope, setScope] = useState<SearchScope>(route.params?.in ?? 'titles');
  const inLyrics = searching && scope === 'lyrics';
  // Built once the reader chooses the lyrics, in slices: a search in titles never pays for it.
  const lyricsIndex = useLyricsIndex(allSongs, inLyrics);
  const found = useMemo((): SongsFound | undefined => {
    if (!allSongs) return undefined;
    if (!inLyrics || searchText === '') {
      return { songs: filterSongEntries(allSongs, searchText), byLyrics: noneByLyrics };
    }
    return lyricsIndex && searchTitlesAndLyrics(lyricsIndex, searchText);
  }, [allSongs, inLyrics, lyricsIndex, searchText]);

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
    scope,
    /** Undefined until the catalogue's first answer, or in the lyrics until the index is built. */
    found,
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
    chooseScope: (chosen: SearchScope) => {
      setScope(chosen);
      navigation.setParams({ in: chosen === 'lyrics' ? chosen : undefined });
    },
  };
}
