import type {
  DocumentsDirectory,
  DocumentsEntry,
  OpenDocumentsDirectory,
} from '@/platform/documents/documents';

type Movable = FileSystemHandle & { move?: (name: string) => Promise<void> };

const isError = (error: unknown, name: string) =>
  error instanceof DOMException && error.name === name;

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

/** Copies every entry of `from` into `to`, folders and all. */
async function copyInto(from: FileSystemDirectoryHandle, to: FileSystemDirectoryHandle) {
  for await (const [name, handle] of from.entries()) {
    if (handle.kind === 'file') {
      const file = handle as FileSystemFileHandle;
      await writeHandle(await to.getFileHandle(name, { create: true }), await readHandle(file));
    } else {
      const folder = handle as FileSystemDirectoryHandle;
      await copyInto(folder, await to.getDirectoryHandle(name, { create: true }));
    }
  }
}

/** The handle at `name`, a file's or a directory's; undefined when there is none. */
async function handleAt(
  root: FileSystemDirectoryHandle,
  name: string,
): Promise<FileSystemFileHandle | FileSystemDirectoryHandle | undefined> {
  try {
    return await root.getFileHandle(name);
  } catch (error) {
    if (isError(error, 'NotFoundError')) return undefined;
    if (!isError(error, 'TypeMismatchError')) throw error;
  }
  return root.getDirectoryHandle(name);
}

function opfsDirectory(root: FileSystemDirectoryHandle): DocumentsDirectory {
  return {
    async read(name): Promise<DocumentsEntry> {
      const handle = await handleAt(root, name);
      if (!handle) return { kind: 'missing' };
      if (handle.kind !== 'file') return { kind: 'other' };
      const file = await handle.getFile();
      return {
        kind: 'file',
        bytes: new Uint8Array(await file.arrayBuffer()),
        modified: file.lastModified,
      };
    },
    async list() {
      const names: string[] = [];
      for await (const name of root.keys()) names.push(name);
      return names;
    },
    write: async (name, bytes) =>
      writeHandle(await root.getFileHandle(name, { create: true }), bytes),
    async move(from, to) {
      const source: Movable | undefined = await handleAt(root, from);
      if (!source) throw new DOMException(`${from} is not there`, 'NotFoundError');
      // Chromium has move() on handles and moves a file over an existing one in one step.
      if (typeof source.move === 'function') {
        await source.move(to);
        return;
      }
      if (source.kind === 'directory') {
        // Chromium's directory handles have no move(): the folder is copied whole, then removed.
        // Cut short, it is still there to be moved aside again.
        await copyInto(
          source as FileSystemDirectoryHandle,
          await root.getDirectoryHandle(to, { create: true }),
        );
        await root.removeEntry(from, { recursive: true });
        return;
      }
      // Without move(), createWritable()'s swap file still replaces the target whole on close.
      const file = source as FileSystemFileHandle;
      await writeHandle(await root.getFileHandle(to, { create: true }), await readHandle(file));
      await root.removeEntry(from);
    },
    async remove(name) {
      try {
        await root.removeEntry(name);
      } catch (error) {
        if (!isError(error, 'NotFoundError')) throw error;
      }
    },
  };
}

/** The web's documents directory: the root of the origin's private file system. */
export const openDocumentsDirectory = (async () =>
  opfsDirectory(await navigator.storage.getDirectory())) satisfies OpenDocumentsDirectory;
