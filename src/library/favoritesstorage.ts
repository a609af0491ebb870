import type { Song } from '@/models/albums';
import { errorText } from '@/models/errorText';
import { decodeFavorites, decodeUtf8, encodeFavorites } from '@/models/favoritesJson';
import { DocumentFile, type DocumentFileContent } from '@/platform/documents/documentFile';
import type { Exclusive, OpenDocumentsDirectory } from '@/platform/documents/documents';

export const FAVORITES_FILE = 'vevudafavorites.dat';

function songsIn(bytes: Uint8Array): Song[] {
  return decodeFavorites(decodeUtf8(bytes));
}

export type FavoritesStorageOptions = {
  lock?: Exclusive;
  /** Waits before trying again a file that could not be read. */
  pause?: (attempt: number) => Promise<void>;
};

/** The favourites file: the whole list of favourite songs, read and written as one JSON text. */
export class FavoritesStorage {
  private readonly file: DocumentFile<Song[]>;

  constructor(openDirectory?: OpenDocumentsDirectory, options: FavoritesStorageOptions = {}) {
    this.file = new DocumentFile({
      name: FAVORITES_FILE,
      parse: songsIn,
      openDirectory,
      ...options,
    });
  }

  /**
   * The file's songs; an empty list when the file is missing or holds no favourites. A file
   * that is there but cannot be read is tried again until it reads. Never fails.
   */
  async readFavorites(): Promise<Song[]> {
    try {
      const content = await this.file.read();
      if (content.kind !== 'file') throw new Error(`${FAVORITES_FILE} is ${content.kind}`);
      const text = decodeUtf8(content.bytes);
      console.log(`JSON reading from file: ${text}`);
      return decodeFavorites(text);
    } catch {
      console.log('error');
      return [];
    }
  }

  /**
   * Replaces the file with `songs`, encoded as the list stands when this write's turn comes.
   * True once the whole text is stored; false, with the old file left whole, otherwise.
   */
  async writeFavorites(songs: readonly Song[]): Promise<boolean> {
    return (await this.store(() => songs)) !== undefined;
  }

  /**
   * Applies `change` to the songs of the file as it stands, under the lock every writer shares,
   * and stores the result. The songs now in the file, or undefined when they could not be
   * stored (the file is then left as it was).
   */
  changeFavorites(change: (songs: Song[]) => void): Promise<readonly Song[] | undefined> {
    return this.store((content) => {
      // A missing file, or one that holds no favourites, starts from none.
      const songs = this.file.parsedOr(content, []);
      change(songs);
      return songs;
    });
  }

  private async store(
    next: (content: DocumentFileContent) => readonly Song[],
  ): Promise<readonly Song[] | undefined> {
    let written: readonly Song[] = [];
    try {
      await this.file.replace((content) => {
        written = next(content);
        const text = encodeFavorites(written);
        console.log(`JSON writing to file: ${text}`);
        return new TextEncoder().encode(text);
      });
      return written;
    } catch (error) {
      console.log(`error ${errorText(error)}`);
      return undefined;
    }
  }
}
