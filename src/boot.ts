import { sharedQueries } from '@/catalogue/sharedQueries';

// Loads chunks for import(). The UI installs it with Expo's other setup, too late for the boot.
// Required: as an import, the type check would cover Expo's own sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

// The UI's code shared with other screens comes in a script that runs after this one. Every
// deferred script has run when DOMContentLoaded fires; this one runs before it does.
const documentParsed = () =>
  new Promise<void>((resolve) => {
    if (document.readyState === 'complete') return resolve();
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
    document.addEventListener('readystatechange', () => {
      if (document.readyState === 'complete') resolve();
    });
  });

/**
 * Starts the app: the albums query first, so that the catalogue is on its way while the UI
 * downloads and mounts, then the UI, a chunk of its own (the page preloads it). The query stays
 * live for the app's life; the albums screen joins it and shows its result at once if it came
 * first.
 */
export async function boot(): Promise<void> {
  sharedQueries.subscribe('albums', () => {});
  await documentParsed();
  const { main } = await import('@/main');
  main();
}
