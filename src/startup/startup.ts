/**
 * Starts the app: the albums query first, so that the catalogue is on its way while the UI
 * loads and mounts, then the UI. The query stays live for the app's life; the albums screen joins
 * it and shows its result at once if it came first. `boot.web.ts` and `boot.native.ts` each
 * satisfy this.
 */
export type Boot = () => Promise<void>;
