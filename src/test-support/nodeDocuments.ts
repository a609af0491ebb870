// Test support only: the documents directory as a real folder on this machine's disk.
import { mkdtemp, open, readdir, readFile, rename, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { DocumentsDirectory, DocumentsEntry } from '@/platform/documents/documents';
import { consoleLines } from '@/test-support/consoleLines';

const isMissing = (error: unknown) => (error as NodeJS.ErrnoException).code === 'ENOENT';

/** A documents directory over the folder at `path`. */
export function nodeDocuments(path: string): DocumentsDirectory {
  const at = (name: string) => join(path, name);
  return {
    async read(name): Promise<DocumentsEntry> {
      try {
        const info = await stat(at(name));
        if (!info.isFile()) return { kind: 'other' };
        return {
          kind: 'file',
          bytes: new Uint8Array(await readFile(at(name))),
          modified: info.mtimeMs,
        };
      } catch (error) {
        if (isMissing(error)) return { kind: 'missing' };
        throw error;
      }
    },
    list: () => readdir(path),
    async write(name, bytes) {
      const file = await open(at(name), 'w');
      try {
        await file.writeFile(bytes);
        await file.sync();
      } finally {
        await file.close();
      }
    },
    move: (from, to) => rename(at(from), at(to)),
    remove: (name) => rm(at(name), { force: true }),
  };
}

/** A fresh, empty temporary folder. */
export function makeTempFolder(): Promise<string> {
  return mkdtemp(join(tmpdir(), 'rizi-varoz-'));
}

export function removeFolder(path: string): Promise<void> {
  return rm(path, { recursive: true, force: true });
}

/** Gives each test a fresh temporary folder and records what it writes to the console. */
export function tempFolderAndConsole() {
  const state = { folder: '', lines: consoleLines() };
  beforeEach(async () => {
    state.folder = await makeTempFolder();
  });
  afterEach(() => removeFolder(state.folder));
  return state;
}
