import type { LinkingOptions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { Song } from '@/models/albums';

/** Every page of the app's navigation stack and what it is given when pushed. */
export type RootStackParamList = {
  AlbumsListPage: undefined;
  SongsListPage: { albumName: string | undefined; songs: readonly unknown[] };
  AllSongsListPage: undefined;
  FavouritesPage: undefined;
  LyricsPage: { song: Song };
  ViewPdfPage: { song: Song };
  AboutPage: undefined;
  ContactPage: undefined;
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

/**
 * The app has no links or URL paths. Left on, the stack would build a link to the page under
 * each pushed page by turning that page's params into text, and the album songs screen's params
 * are the catalogue's raw songs list: an entry holding a "toString" field, or text with a lone
 * surrogate, threw there and took the whole app down.
 */
export const linking: LinkingOptions<RootStackParamList> = { enabled: false, prefixes: [] };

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
