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
