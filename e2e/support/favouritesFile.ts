import type { Page } from '@playwright/test';

/** The favourites file in the page's private file system, or null while there is none. */
export function readFavouritesFile(page: Page): Promise<string | null> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    try {
      const handle = await root.getFileHandle('vevudafavorites.dat');
      return await (await handle.getFile()).text();
    } catch {
      return null;
    }
  });
}

/** Every name at the root of the page's private file system. */
export function privateFileNames(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    for await (const name of root.keys()) names.push(name);
    return names.sort();
  });
}
