/** Starts what lets the app start again without network; resolves at once, waits for nothing. */
export type RegisterAppWorker = () => void;
