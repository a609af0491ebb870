import type { Page } from '@playwright/test';

/** A file at the root of the page's private file system, or null while there is none. */
export function readPrivateFile(page: Page, name: string): Promise<string | null> {
  return page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    try {
      const handle = await root.getFileHandle(name);
      return await (await handle.getFile()).text();
    } catch {
      return null;
    }
  }, name);
}

/** The favourites file in the page's private file system, or null while there is none. */
export function readFavouritesFile(page: Page): Promise<string | null> {
  return readPrivateFile(page, 'vevudafavorites.dat');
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
