/**
 * The app's documents directory, reduced to what the favourites file needs: whole files by
 * name, directly in the directory.
 */
export type DocumentsDirectory = {
  /** The whole file; rejects when it does not exist or cannot be read. */
  read(name: string): Promise<Uint8Array>;
  exists(name: string): Promise<boolean>;
  /** Creates or truncates the file and stores exactly `bytes`. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** Renames `from` to `to`, replacing any file already called `to`. */
  move(from: string, to: string): Promise<void>;
  /** Deletes the file; a missing file is no error. */
  remove(name: string): Promise<void>;
};

/** Asks the platform for the directory afresh; rejects when the platform has none. */
export type OpenDocumentsDirectory = () => Promise<DocumentsDirectory>;
