import { decodeFavorites, decodeUtf8, encodeFavorites } from '@/models/favoritesJson';
import type { Song } from '@/models/albums';
import { openDocumentsDirectory } from '@/platform/documents/openDocumentsDirectory';
import type { DocumentsDirectory, OpenDocumentsDirectory } from '@/platform/documents/documents';

export const FAVORITES_FILE = 'vevudafavorites.dat';
const TEMP_FILE = `${FAVORITES_FILE}.tmp`;
const BACKUP_FILE = `${FAVORITES_FILE}.bak`;

// Every storage object of the process reads and writes through this one queue, so writes never
// interleave and a read never sees a write half done by another screen.
let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(task: () => Promise<T>): Promise<T> {
  const turn = queue.then(task);
  queue = turn.catch(() => undefined);
  return turn;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isReadable(bytes: Uint8Array): boolean {
  try {
    decodeFavorites(decodeUtf8(bytes));
    return true;
  } catch {
    return false;
  }
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

async function readFile(directory: DocumentsDirectory): Promise<Uint8Array> {
  try {
    return await directory.read(FAVORITES_FILE);
  } catch (error) {
    // Where the platform's replace removes the old file before renaming the new one, an app
    // that died in between left its finished list in the temporary file.
    if ((await directory.exists(FAVORITES_FILE)) || !(await directory.exists(TEMP_FILE))) {
      throw error;
    }
    return directory.read(TEMP_FILE);
  }
}

/**
 * A file that is there but does not read as favourites still holds the user's records; it is
 * copied aside before anything replaces it. Where it cannot even be copied, the write fails.
 */
async function keepUnreadableFile(directory: DocumentsDirectory): Promise<void> {
  if (!(await directory.exists(FAVORITES_FILE))) return;
  const bytes = await directory.read(FAVORITES_FILE);
  if (isReadable(bytes)) return;
  for (let n = 1; ; n += 1) {
    const name = n === 1 ? BACKUP_FILE : `${BACKUP_FILE}.${n}`;
    if (!(await directory.exists(name))) {
      await directory.write(name, bytes);
      return;
    }
    if (sameBytes(await directory.read(name), bytes)) return;
  }
}

/** Writes the whole file so that it holds either its old text or the new one, never a mix. */
async function replaceFile(directory: DocumentsDirectory, bytes: Uint8Array): Promise<void> {
  try {
    await directory.write(TEMP_FILE, bytes);
    await keepUnreadableFile(directory);
    await directory.move(TEMP_FILE, FAVORITES_FILE);
  } catch (error) {
    await directory.remove(TEMP_FILE).catch(() => undefined);
    throw error;
  }
}

/** The favourites file: the whole list of favourite songs, read and written as one JSON text. */
export class FavoritesStorage {
  constructor(private readonly openDirectory: OpenDocumentsDirectory = openDocumentsDirectory) {}

  /** The file's songs; an empty list when the file is missing or unreadable. Never fails. */
  readFavorites(): Promise<Song[]> {
    return inTurn(async () => {
      try {
        const text = decodeUtf8(await readFile(await this.openDirectory()));
        console.log(`JSON reading from file: ${text}`);
        return decodeFavorites(text);
      } catch {
        console.log('error');
        return [];
      }
    });
  }

  /**
   * Replaces the file with `songs`, encoded as the list stands when this write's turn comes.
   * True once the whole text is stored; false, with the old file left whole, otherwise.
   */
  writeFavorites(songs: readonly Song[]): Promise<boolean> {
    return inTurn(async () => {
      try {
        const directory = await this.openDirectory();
        const text = encodeFavorites(songs);
        console.log(`JSON writing to file: ${text}`);
        await replaceFile(directory, new TextEncoder().encode(text));
        return true;
      } catch (error) {
        console.log(`error ${describe(error)}`);
        return false;
      }
    });
  }
}
