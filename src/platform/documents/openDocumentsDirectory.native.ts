import { Directory, File, Paths } from 'expo-file-system';

import type {
  DocumentsDirectory,
  DocumentsEntry,
  OpenDocumentsDirectory,
} from '@/platform/documents/documents';

function nativeDirectory(): DocumentsDirectory {
  const directory = Paths.document;
  const file = (name: string) => new File(directory, name);
  const isDirectory = (name: string) => Paths.info(file(name).uri).isDirectory === true;
  return {
    async read(name): Promise<DocumentsEntry> {
      const target = file(name);
      const { exists, isDirectory: folder } = Paths.info(target.uri);
      if (!exists) return { kind: 'missing' };
      if (folder) return { kind: 'other' };
      const bytes = await target.bytes();
      return { kind: 'file', bytes, modified: target.lastModified ?? 0 };
    },
    list: async () => directory.list().map((entry) => entry.name),
    write: async (name, bytes) => file(name).write(bytes),
    async move(from, to) {
      // Only ever to a free name: a directory is moved aside, never over anything.
      if (isDirectory(from)) new Directory(directory, from).rename(to);
      // expo-file-system deletes the old target just before the rename; a start after the app
      // died in between finds the finished temporary file and puts it in place.
      else await file(from).move(file(to), { overwrite: true });
    },
    async remove(name) {
      const target = file(name);
      if (target.exists) target.delete();
    },
  };
}

/** The app's documents directory on Android and iOS. */
export const openDocumentsDirectory = (async () =>
  nativeDirectory()) satisfies OpenDocumentsDirectory;
