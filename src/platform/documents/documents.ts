/** What a name in the documents directory holds. */
export type DocumentsEntry =
  | {
      kind: 'file';
      bytes: Uint8Array;
      /** last change, in milliseconds since 1970 */ modified: number;
    }
  | { kind: 'missing' }
  /** A directory, or anything else that is not a file. */
  | { kind: 'other' };

/**
 * The app's documents directory, reduced to what the app's own files need: whole files by
 * name, directly in the directory.
 */
export type DocumentsDirectory = {
  /**
   * What is at `name`. Rejects only when a file is there but cannot be read (busy, no
   * permission, an I/O error): that is a different thing from no file.
   */
  read(name: string): Promise<DocumentsEntry>;
  /** The names directly in the directory. */
  list(): Promise<string[]>;
  /** Creates or truncates the file and stores exactly `bytes`. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** Renames `from`, a file or a directory, to `to`, replacing any file already called `to`. */
  move(from: string, to: string): Promise<void>;
  /** Deletes the file; a missing file is no error. */
  remove(name: string): Promise<void>;
};

/** Asks the platform for the directory afresh; rejects when the platform has none. */
export type OpenDocumentsDirectory = () => Promise<DocumentsDirectory>;

/** Runs `task` while holding the lock called `name`, after every earlier holder is done. */
export type Exclusive = {
  <T>(name: string, task: () => Promise<T>): Promise<T>;
  /** False where other writers (another tab) may be at the same files without this lock. */
  readonly everyWriter?: boolean;
};
