import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { SETTINGS_FILE, SettingsStorage } from '@/library/settingsstorage';
import type { TextSize } from '@/models/textSize';
import { nodeDocuments, tempFolderAndConsole } from '@/test-support/nodeDocuments';

const tmp = tempFolderAndConsole();
const file = () => join(tmp.folder, SETTINGS_FILE);
const storage = () => new SettingsStorage(async () => nodeDocuments(tmp.folder));

describe('SettingsStorage over a real folder', () => {
  it('reads the default size where there is no settings file yet', async () => {
    await expect(storage().readTextSize()).resolves.toBe('normal');
  });

  it('keeps a chosen size as compact JSON, which a new storage reads back', async () => {
    await expect(storage().writeTextSize('large')).resolves.toBe(true);
    await expect(storage().writeTextSize('veryLarge')).resolves.toBe(true);
    expect(await readFile(file(), 'utf8')).toBe('{"textSize":"veryLarge"}');
    await expect(storage().readTextSize()).resolves.toBe('veryLarge');
  });

  it.each([
    ['not JSON', 'textSize=large'],
    ['not UTF-8', Buffer.from([0x7b, 0xff, 0x7d])],
    ['a JSON array', '["large"]'],
    ['a size that is no step', '{"textSize":"huge"}'],
    ['a size that is not text', '{"textSize":130}'],
    ['empty', ''],
  ])(
    'reads the default size from a file that is %s, and replaces it on the next choice',
    async (_, text) => {
      await writeFile(file(), text);
      await expect(storage().readTextSize()).resolves.toBe('normal');
      await expect(storage().writeTextSize('small')).resolves.toBe(true);
      await expect(storage().readTextSize()).resolves.toBe('small');
    },
  );

  it('keeps members it does not know when it stores a size', async () => {
    await writeFile(file(), '{"theme":"dark","textSize":"small"}');
    await storage().writeTextSize('large');
    expect(JSON.parse(await readFile(file(), 'utf8'))).toEqual({
      theme: 'dark',
      textSize: 'large',
    });
  });

  it('ends with the last of several quick choices, from different storages', async () => {
    const sizes: TextSize[] = ['large', 'small', 'veryLarge', 'normal', 'large'];
    await Promise.all(sizes.map((size) => storage().writeTextSize(size)));
    await expect(storage().readTextSize()).resolves.toBe('large');
  });

  it('says false and leaves the file whole when it cannot write', async () => {
    await storage().writeTextSize('large');
    const failing = new SettingsStorage(async () => ({
      ...nodeDocuments(tmp.folder),
      write: async () => {
        throw new Error('disk full');
      },
    }));
    await expect(failing.writeTextSize('small')).resolves.toBe(false);
    expect(tmp.lines).toEqual(['error disk full']);
    await expect(storage().readTextSize()).resolves.toBe('large');
  });

  it('keeps the look beside the text size, each read back on its own', async () => {
    await expect(storage().readLook()).resolves.toBe('standard');
    await storage().writeTextSize('large');
    await expect(storage().writeLook('dark')).resolves.toBe(true);
    expect(await readFile(file(), 'utf8')).toBe('{"textSize":"large","look":"dark"}');
    await expect(storage().readLook()).resolves.toBe('dark');
    await expect(storage().readTextSize()).resolves.toBe('large');
    await writeFile(file(), '{"look":"sepia"}');
    await expect(storage().readLook()).resolves.toBe('standard');
  });
});
