import { errorText } from '@/models/errorText';
import type {
  DocumentsDirectory,
  DocumentsEntry,
  Exclusive,
  OpenDocumentsDirectory,
} from '@/platform/documents/documents';
import { documentsLock } from '@/platform/documents/documentsLock';
import { openDocumentsDirectory } from '@/platform/documents/openDocumentsDirectory';
import { holdPageWhileWriting } from '@/platform/documents/pageHold';

/** What the file holds, as far as its owner needs to know. */
export type DocumentFileContent =
  | { kind: 'file'; bytes: Uint8Array }
  | { kind: 'missing' }
  /** A directory or anything else that is not a file stands at the file's name. */
  | { kind: 'notAFile' };

export type DocumentFileOptions<T> = {
  /** The file's name in the documents directory. */
  name: string;
  /** Reads a whole copy of the file; throws on any other bytes, which are kept aside, not lost. */
  parse(bytes: Uint8Array): T;
  openDirectory?: OpenDocumentsDirectory;
  lock?: Exclusive;
  /** Waits before trying again a file that could not be read; `attempt` counts from 0. */
  pause?: (attempt: number) => Promise<void>;
};

// Where the lock does not cover every writer, a temporary file this old is a dead writer's.
const STALE_AFTER_MS = 60_000;

/** A file that is there but could not be read: worth trying again, never the same as no file. */
class CouldNotRead extends Error {}

const backoff = (attempt: number) =>
  new Promise<void>((resolve) => setTimeout(resolve, Math.min(100 * 2 ** attempt, 3000)));

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

async function entryAt(directory: DocumentsDirectory, name: string): Promise<DocumentsEntry> {
  try {
    return await directory.read(name);
  } catch (error) {
    throw new CouldNotRead(errorText(error));
  }
}

// Names already reported as not a file, so that the console hears of each once.
const reportedNotAFile = new Set<string>();

function writerId(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}

/**
 * One whole file in the documents directory, replaced so that it never holds a mix of two
 * texts and no change is made to a stale copy: every read and change runs under one lock that
 * every screen (and, on the web, every tab) shares, each change reads the file as it stands,
 * and each writer writes through a temporary file of its own name.
 */
export class DocumentFile<T> {
  private readonly name: string;
  private readonly temp: string;
  private readonly openDirectory: OpenDocumentsDirectory;
  private readonly lock: Exclusive;
  private readonly pause: (attempt: number) => Promise<void>;
  private recovered = false;

  constructor(private readonly options: DocumentFileOptions<T>) {
    this.name = options.name;
    this.temp = `${options.name}.${writerId()}.tmp`;
    this.openDirectory = options.openDirectory ?? openDocumentsDirectory;
    this.lock = options.lock ?? documentsLock;
    this.pause = options.pause ?? backoff;
  }

  /** What the file holds; a file that cannot be read is tried again until it reads. */
  read(): Promise<DocumentFileContent> {
    return this.whenReadable((directory) => this.contentOf(directory));
  }

  /**
   * Replaces the file with what `next` makes of it as it stands now. Nothing is written until
   * the file has been read; a file that cannot be read is tried again until it reads. Rejects,
   * with the file left as it was, when the new text cannot be stored. Until then, leaving the
   * page asks first where the platform lets it.
   */
  replace(next: (current: DocumentFileContent) => Uint8Array): Promise<void> {
    const release = holdPageWhileWriting();
    return this.whenReadable(async (directory) => {
      const current = await this.contentOf(directory);
      const bytes = next(current);
      try {
        await directory.write(this.temp, bytes);
        await this.keepAside(directory, current);
        await directory.move(this.temp, this.name);
      } catch (error) {
        // Only this writer's own temporary file: another's may be a write under way.
        await directory.remove(this.temp).catch(() => undefined);
        throw error;
      }
    }).finally(release);
  }

  /** What `content` reads as; `fallback` where it is no file or not a whole one. */
  parsedOr(content: DocumentFileContent, fallback: T): T {
    if (content.kind !== 'file') return fallback;
    try {
      return this.options.parse(content.bytes);
    } catch {
      return fallback;
    }
  }

  private isWhole(bytes: Uint8Array): boolean {
    try {
      this.options.parse(bytes);
      return true;
    } catch {
      return false;
    }
  }

  private async whenReadable<R>(task: (directory: DocumentsDirectory) => Promise<R>): Promise<R> {
    for (let attempt = 0; ; attempt += 1) {
      try {
        // The lock is asked for first, so that reads and changes run in the order they came.
        return await this.lock(this.name, async () => {
          const directory = await this.openDirectory();
          // Once per writer: every screen makes its own, so each start looks for leftovers.
          if (!this.recovered) {
            await this.recover(directory);
            this.recovered = true;
          }
          return task(directory);
        });
      } catch (error) {
        if (!(error instanceof CouldNotRead)) throw error;
        if (attempt === 0) console.log(`error could not read ${this.name}: ${error.message}`);
        await this.pause(attempt);
      }
    }
  }

  private async contentOf(directory: DocumentsDirectory): Promise<DocumentFileContent> {
    const entry = await entryAt(directory, this.name);
    if (entry.kind !== 'other') {
      reportedNotAFile.delete(this.name);
      return entry.kind === 'file' ? { kind: 'file', bytes: entry.bytes } : entry;
    }
    if (!reportedNotAFile.has(this.name)) {
      reportedNotAFile.add(this.name);
      console.log(`error ${this.name} is not a file; it is moved aside at the next change`);
    }
    return { kind: 'notAFile' };
  }

  private isTemp(name: string): boolean {
    if (name === `${this.name}.tmp`) return true; // the one name every writer once shared
    const middle = name.slice(this.name.length + 1, -'.tmp'.length);
    return name.startsWith(`${this.name}.`) && name.endsWith('.tmp') && /^[a-z0-9]+$/.test(middle);
  }

  // Chromium writes a stream to a swap file beside its target, `<target>.crswap`, and puts it in
  // place on close: a browser killed mid-write leaves it behind, with the target left empty.
  private isSwap(name: string): boolean {
    return name.startsWith(`${this.name}.`) && name.endsWith('.crswap');
  }

  /** Of `names`, the ones no write has touched for a while. */
  private async staleOnly(directory: DocumentsDirectory, names: string[]): Promise<string[]> {
    const now = Date.now();
    const stale: string[] = [];
    for (const name of names) {
      const entry = await entryAt(directory, name);
      if (entry.kind === 'file' && now - entry.modified > STALE_AFTER_MS) stale.push(name);
    }
    return stale;
  }

  /**
   * Temporary and swap files found while holding the lock were left by a writer that died or
   * was reloaded mid-write. The newest whole list among the temporary files and the file itself
   * wins; every leftover is then gone.
   */
  private async recover(directory: DocumentsDirectory): Promise<void> {
    let leftovers = (await directory.list()).filter(
      (name) => this.isTemp(name) || this.isSwap(name),
    );
    // Another writer may be mid-write without this lock: leave its files until they are old.
    if (this.lock.everyWriter === false) leftovers = await this.staleOnly(directory, leftovers);
    if (leftovers.length === 0) return;
    const whole = (entry: DocumentsEntry) =>
      entry.kind === 'file' && this.isWhole(entry.bytes) ? entry.modified : undefined;
    let newest = {
      name: this.name,
      modified: whole(await entryAt(directory, this.name)) ?? -Infinity,
    };
    for (const temp of leftovers.filter((name) => this.isTemp(name))) {
      const modified = whole(await entryAt(directory, temp));
      // On a tie the temporary file wins: it was written after the file it was to replace.
      if (modified !== undefined && modified >= newest.modified) newest = { name: temp, modified };
    }
    if (newest.name !== this.name) {
      await this.keepAside(directory, await this.contentOf(directory));
      await directory.move(newest.name, this.name);
    }
    for (const name of leftovers) {
      if (name !== newest.name) await directory.remove(name).catch(() => undefined);
    }
  }

  /**
   * What stands at the file's name but does not read as its data still holds the user's
   * records: it is kept aside under a free backup name before anything replaces it. Where it
   * cannot be kept, nothing replaces it.
   */
  private async keepAside(directory: DocumentsDirectory, current: DocumentFileContent) {
    if (current.kind === 'missing') return;
    if (current.kind === 'file' && this.isWhole(current.bytes)) return;
    const backup = `${this.name}.bak`;
    for (let n = 1; ; n += 1) {
      const name = n === 1 ? backup : `${backup}.${n}`;
      const there = await entryAt(directory, name);
      if (there.kind === 'missing') {
        if (current.kind === 'file') await directory.write(name, current.bytes);
        else await directory.move(this.name, name);
        return;
      }
      if (current.kind === 'file' && there.kind === 'file' && sameBytes(there.bytes, current.bytes))
        return;
    }
  }
}
