// Expo's start-up code: the loader that import() fetches chunks with and, on the dev server, the
// client that later chunks register with. Tree shaking keeps only that, as long as nothing uses
// Expo's exports (the web's registerRoot does not), so React stays out of the entry.
import 'expo';

import { FIRST_ALBUMS } from '@/catalogue/queries';
import { sharedQueries } from '@/catalogue/sharedQueries';
import { catalogueStore } from '@/catalogue/store';
import { drawEarlyRows, earlyRowsShown } from '@/startup/earlyRows';
import { nextTask } from '@/startup/nextTask';
import { fetchAhead, listedScripts } from '@/startup/pageScripts.web';
import type { Boot } from '@/startup/startup';

// How long the home's first answer may take, once asked for, before the UI comes without it.
const FIRST_ANSWER_WAIT_MS = 2_000;

/** Loads a classic script; resolves once it has run. */
const loadScript = (src: string) =>
  new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error(`Cannot load ${src}`));
    document.head.append(script);
  });

// Without a list, the shared code comes in a deferred script of the page after this one; every
// deferred script has run when DOMContentLoaded fires, and this one runs before it does.
const documentParsed = () =>
  new Promise<void>((resolve) => {
    if (document.readyState === 'complete') return resolve();
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
    document.addEventListener('readystatechange', () => {
      if (document.readyState === 'complete') resolve();
    });
  });

/** The UI's code, as the page lists it: the shared chunk first. */
const uiScripts = () => listedScripts('ui-scripts');

/**
 * Has the browser fetch the UI's code, without running it yet; on a link to another screen, that
 * screen's code too, which the UI asks for as soon as it is up.
 */
function preloadUi(): void {
  fetchAhead(uiScripts() ?? [], 'preload');
  if (location.pathname !== '/') fetchAhead(listedScripts('later-scripts') ?? [], 'preload');
}

const onFastLink = () =>
  (navigator as { connection?: { effectiveType?: string } }).connection?.effectiveType === '4g';

/** Runs the code that the UI shares with the other screens, its own chunk fetched meanwhile. */
function loadSharedCode(): Promise<void> {
  const list = uiScripts();
  if (!list) return documentParsed();
  preloadUi();
  return loadScript(list[0]);
}

export const boot = (async () => {
  // The SDK's code runs as its store's module does, in this task; its start-up and the query
  // in the next. In one task, they held the page up for long.
  void catalogueStore;
  await nextTask();
  // Until the UI is up, the page draws the answers itself.
  sharedQueries.subscribe('albums', drawEarlyRows, FIRST_ALBUMS);
  // Nothing of the UI runs between the SDK's steps: the cache's start-up, the query's request.
  await sharedQueries.settled();
  // Nor before the first answer's rows are on screen: the UI's code would hold the answer up,
  // running before it on the main thread and, on a slow link, downloading beside it. On a fast
  // link it downloads meanwhile.
  if (onFastLink()) preloadUi();
  await earlyRowsShown(FIRST_ANSWER_WAIT_MS);
  await loadSharedCode();
  const { main, uiParts } = await import('@/main');
  for (const part of uiParts) {
    await nextTask();
    part();
  }
  await nextTask();
  main();
}) satisfies Boot;
