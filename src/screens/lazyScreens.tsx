import type { ComponentType } from 'react';

import { lazyComponent } from '@/ui/lazyComponent';
import type { RootStackParamList, ScreenProps } from '@/navigation';

type Pushed = Exclude<keyof RootStackParamList, 'AlbumsListPage'>;

const screen = <N extends Pushed>(load: () => Promise<ComponentType<ScreenProps<N>>>) =>
  lazyComponent(load);

// Every screen but the albums home is fetched on first use or once the first row is shown.
const loaders = {
  SongsListPage: screen(() => import('@/screens/fssongslist').then((m) => m.SongsListPage)),
  AllSongsListPage: screen(() =>
    import('@/screens/fsallsongslist').then((m) => m.AllSongsListPage),
  ),
  LyricsPage: screen(() => import('@/screens/lyricspage').then((m) => m.LyricsPage)),
  ViewPdfPage: screen(() => import('@/screens/viewpdf').then((m) => m.ViewPdfPage)),
  FavouritesPage: screen(() => import('@/screens/favouritespage').then((m) => m.FavouritesPage)),
  AboutPage: screen(() => import('@/screens/about').then((m) => m.AboutPage)),
  ContactPage: screen(() => import('@/screens/contactus').then((m) => m.ContactPage)),
  ContributorsList: screen(() => import('@/screens/contributors').then((m) => m.ContributorsList)),
};

export const lazyScreens = Object.fromEntries(
  Object.entries(loaders).map(([name, { Lazy }]) => [name, Lazy]),
) as { [N in Pushed]: ComponentType<ScreenProps<N>> };

/** Fetches every screen's code; one that fails is fetched again on its first opening. */
export function prefetchScreens(): void {
  Object.values(loaders).forEach(({ prefetch }) => void prefetch().catch(() => {}));
}
