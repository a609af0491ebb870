import type { ComponentType } from 'react';

import { routeNames, type RootStackParamList, type ScreenProps } from '@/navigation/routes';
import { fetchLaterCode } from '@/startup/laterCode';
import { lazyComponent } from '@/startup/lazyComponent';
import { nextTask } from '@/startup/nextTask';

type Pushed = Exclude<keyof RootStackParamList, 'AlbumsListPage'>;
type LazyScreens = { [N in Pushed]: ComponentType<ScreenProps<N>> };

// Every screen but the albums home comes in one chunk, fetched once the first row is shown.
const loadLater = () => import('@/startup/later');

/** Fetches the other screens' code, where the platform allows without running any of it. */
export function fetchScreens(): void {
  if (!fetchLaterCode()) loadLater().catch(() => {});
}

const loaders = routeNames
  .filter((name): name is Pushed => name !== 'AlbumsListPage')
  .map((name) => {
    const { Lazy, prefetch } = lazyComponent(() =>
      loadLater().then((m) => m.withPaper(m[name] as ComponentType<object>)),
    );
    return { name, Lazy, prefetch };
  });

export const lazyScreens = Object.fromEntries(
  loaders.map(({ name, Lazy }) => [name, Lazy]),
) as LazyScreens;

/** Runs every screen's code ahead; one that fails is fetched again on its first opening. */
export async function prefetchScreens(): Promise<void> {
  for (const { prefetch } of loaders) {
    await prefetch().catch(() => {});
    // One screen's code a task: none holds the main thread, and a tap, for long.
    await nextTask();
  }
}

/** The notices' host, which comes with the other screens' code. */
export const { Lazy: LazyToastHost } = lazyComponent(() => loadLater().then((m) => m.ToastHost));
