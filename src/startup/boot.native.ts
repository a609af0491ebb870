import { sharedQueries } from '@/catalogue/sharedQueries';
import type * as Main from '@/main';
import type { Boot } from '@/startup/startup';

/**
 * The UI is required, not imported, so that it is registered before the bundle's first run ends,
 * when the native side shows it.
 */
export const boot = (() => {
  sharedQueries.subscribe('albums', () => {});
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { main } = require('@/main') as typeof Main;
  main();
  return Promise.resolve();
}) satisfies Boot;
