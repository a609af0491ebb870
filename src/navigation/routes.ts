import type { StackScreenProps } from '@react-navigation/stack';

import type { Song } from '@/models/albums';

/** Where a song was opened from; its screens' links name the song by this place's ids. */
export type SongPlace =
  | { list: 'album'; albumId: string; songid: string | undefined }
  | { list: 'allSongs'; songid: string | undefined }
  | { list: 'favourites'; songid: string | undefined };

/**
 * A song screen's params. A push hands over the `Song` itself; a page opened from a link has
 * only the place, and finds its song there again.
 */
export type SongParams = SongPlace & { song?: Song };

/** Where the all songs search looks: the titles (the default), or the titles and lyrics. */
export type SearchScope = 'titles' | 'lyrics';

/** Every page of the app's navigation stack and what it is given when pushed. */
export type RootStackParamList = {
  AlbumsListPage: undefined;
  /** `songs` is the album's list as it was when tapped; a link gives only the album's id. */
  SongsListPage: { albumId: string; albumName?: string | undefined; songs?: readonly unknown[] };
  /** `q`, when given, opens the search with that text; `in`, in titles and lyrics. */
  AllSongsListPage: { q?: string; in?: SearchScope } | undefined;
  FavouritesPage: undefined;
  /** `albumName`: the album the song was opened from, where that is known. */
  LyricsPage: SongParams & { albumName?: string };
  ViewPdfPage: SongParams;
  AboutPage: undefined;
  /**
   * Without params, the form's own initial texts; a mistake report brings its own and the song's
   * place, which gives the report its link (a link has only the place).
   */
  ContactPage: { subject?: string; body?: string; report?: SongPlace } | undefined;
  ContributorsList: undefined;
};

export type RouteName = keyof RootStackParamList;

/** Every page of the stack, home first, in the order the navigator registers them. */
export const routeNames = [
  'AlbumsListPage',
  'SongsListPage',
  'AllSongsListPage',
  'LyricsPage',
  'ViewPdfPage',
  'FavouritesPage',
  'AboutPage',
  'ContactPage',
  'ContributorsList',
] as const satisfies readonly RouteName[];

export type ScreenProps<Name extends keyof RootStackParamList> = StackScreenProps<
  RootStackParamList,
  Name
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
