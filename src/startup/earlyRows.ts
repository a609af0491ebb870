import type { Album } from '@/catalogue/records';
import type { CatalogueDocument } from '@/catalogue/types';

// The phones draw the home with the app itself: nothing comes before it.
export const drawEarlyRows = (_: readonly CatalogueDocument[]): void => {};
export const earlyRowsShown = (_: number): Promise<void> => Promise.resolve();
export const takeEarlyTap = (): Album | undefined => undefined;
