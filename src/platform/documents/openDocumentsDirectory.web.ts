import type { DocumentsDirectory, OpenDocumentsDirectory } from '@/platform/documents/documents';

type MovableHandle = FileSystemFileHandle & { move?: (name: string) => Promise<void> };

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotFoundError';
}

async function readHandle(handle: FileSystemFileHandle): Promise<Uint8Array> {
  return new Uint8Array(await (await handle.getFile()).arrayBuffer());
}

async function writeHandle(handle: FileSystemFileHandle, bytes: Uint8Array): Promise<void> {
  // A writable stream goes to a swap file that the browser puts in place on close; an abort
  // leaves the file as it was.
  const stream = await handle.createWritable();
  try {
    await stream.write(bytes as Uint8Array<ArrayBuffer>);
    await stream.close();
  } catch (error) {
    await stream.abort().catch(() => undefined);
    throw error;
  }
}

function opfsDirectory(root: FileSystemDirectoryHandle): DocumentsDirectory {
  return {
    read: async (name) => readHandle(await root.getFileHandle(name)),
    async exists(name) {
      try {
        await root.getFileHandle(name);
        return true;
      } catch (error) {
        if (isNotFound(error)) return false;
        throw error;
      }
    },
    write: async (name, bytes) =>
      writeHandle(await root.getFileHandle(name, { create: true }), bytes),
    async move(from, to) {
      const source: MovableHandle = await root.getFileHandle(from);
      // Chromium 156 has move() on file handles and moves a file over an existing one in one
      // step, so the web takes the same temporary-file road as Android and iOS. createWritable()
      // alone would be atomic too (its swap file replaces the target on close), and is the
      // fallback where move() is missing.
      if (typeof source.move === 'function') {
        await source.move(to);
        return;
      }
      await writeHandle(await root.getFileHandle(to, { create: true }), await readHandle(source));
      await root.removeEntry(from);
    },
    async remove(name) {
      try {
        await root.removeEntry(name);
      } catch (error) {
        if (!isNotFound(error)) throw error;
      }
    },
  };
}

/** The web's documents directory: the root of the origin's private file system. */
export const openDocumentsDirectory = (async () =>
  opfsDirectory(await navigator.storage.getDirectory())) satisfies OpenDocumentsDirectory;
