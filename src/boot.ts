import { FIRST_ALBUMS } from '@/catalogue/queries';
import { sharedQueries } from '@/catalogue/sharedQueries';

// Loads chunks for import(). The UI installs it with Expo's other setup, too late for the boot.
// Required: as an import, the type check would cover Expo's own sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

const UI_SCRIPTS = 'meta[name="ui-scripts"]';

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

/**
 * The UI's code that the other screens share, and the UI's own chunk, fetched only now: on a
 * slow link this script then has the bandwidth to itself, and the UI downloads while the query
 * waits for its answer. scripts/finish-web.mjs lists them in the page.
 */
function loadSharedCode(): Promise<void> {
  const list = document.querySelector<HTMLMetaElement>(UI_SCRIPTS)?.content.split(' ');
  if (!list) return documentParsed();
  const [shared, ...chunks] = list;
  for (const href of chunks) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = href;
    document.head.append(link);
  }
  return loadScript(shared);
}

/**
 * Starts the app: the albums query first, so that the catalogue is on its way while the UI
 * downloads and mounts, then the UI, a chunk of its own. The query stays live for the app's
 * life; the albums screen joins it and shows its result at once if it came first.
 */
export async function boot(): Promise<void> {
  sharedQueries.subscribe('albums', () => {}, FIRST_ALBUMS);
  await loadSharedCode();
  const { main } = await import('@/main');
  main();
}
