import type { ComponentType } from 'react';

import { lazyComponent } from '@/ui/lazyComponent';
import type { RootStackParamList, ScreenProps } from '@/navigation';

type Pushed = Exclude<keyof RootStackParamList, 'AlbumsListPage'>;

const screen = <N extends Pushed>(load: () => Promise<ComponentType<ScreenProps<N>>>) =>
  lazyComponent(load);

// Every screen but the albums home comes in one chunk, fetched once the first row is shown.
const loaders = {
  SongsListPage: screen(() => import('@/screens/later').then((m) => m.SongsListPage)),
  AllSongsListPage: screen(() => import('@/screens/later').then((m) => m.AllSongsListPage)),
  LyricsPage: screen(() => import('@/screens/later').then((m) => m.LyricsPage)),
  ViewPdfPage: screen(() => import('@/screens/later').then((m) => m.ViewPdfPage)),
  FavouritesPage: screen(() => import('@/screens/later').then((m) => m.FavouritesPage)),
  AboutPage: screen(() => import('@/screens/later').then((m) => m.AboutPage)),
  ContactPage: screen(() => import('@/screens/later').then((m) => m.ContactPage)),
  ContributorsList: screen(() => import('@/screens/later').then((m) => m.ContributorsList)),
};

export const lazyScreens = Object.fromEntries(
  Object.entries(loaders).map(([name, { Lazy }]) => [name, Lazy]),
) as { [N in Pushed]: ComponentType<ScreenProps<N>> };

/** Fetches every screen's code; one that fails is fetched again on its first opening. */
export function prefetchScreens(): void {
  Object.values(loaders).forEach(({ prefetch }) => void prefetch().catch(() => {}));
}
