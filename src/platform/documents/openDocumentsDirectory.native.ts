import { File, Paths } from 'expo-file-system';

import type { DocumentsDirectory, OpenDocumentsDirectory } from '@/platform/documents/documents';

function nativeDirectory(): DocumentsDirectory {
  const directory = Paths.document;
  const file = (name: string) => new File(directory, name);
  return {
    read: async (name) => file(name).bytes(),
    exists: async (name) => file(name).exists,
    write: async (name, bytes) => file(name).write(bytes),
    // expo-file-system deletes the old target just before the rename; the favourites store
    // reads the finished temporary file should the app die in between.
    move: (from, to) => file(from).move(file(to), { overwrite: true }),
    async remove(name) {
      const target = file(name);
      if (target.exists) target.delete();
    },
  };
}

/** The app's documents directory on Android and iOS. */
export const openDocumentsDirectory = (async () =>
  nativeDirectory()) satisfies OpenDocumentsDirectory;
