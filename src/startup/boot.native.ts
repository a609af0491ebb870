import { FIRST_ALBUMS } from '@/catalogue/queries';
import { sharedQueries } from '@/catalogue/sharedQueries';
import type * as Main from '@/main';
import { whenShown } from '@/platform/push/launch';
import type { Boot } from '@/startup/startup';

/**
 * The UI is required, not imported, so that it is registered before the bundle's first run ends,
 * when the native side shows it.
 */
export const boot = (() => {
  // A launch in the background for a message asks the catalogue nothing.
  void whenShown().then(() => sharedQueries.subscribe('albums', () => {}, FIRST_ALBUMS));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { main } = require('@/main') as typeof Main;
  main();
  return Promise.resolve();
}) satisfies Boot;
