import { execFile } from 'node:child_process';
import { cp, mkdtemp, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

export const PROJECT_ROOT = join(__dirname, '..', '..');

/** The files a fresh clone would hold, plus new ones not yet committed; nothing ignored. */
async function cloneableFiles(): Promise<string[]> {
  const { stdout } = await run(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--deduplicate'],
    { cwd: PROJECT_ROOT, maxBuffer: 64 * 1024 * 1024 },
  );
  // node_modules comes in as one link; a linked node_modules is not matched by `node_modules/`.
  return stdout.split('\0').filter((file) => file && file.split('/')[0] !== 'node_modules');
}

async function copyIfPresent(from: string, to: string): Promise<void> {
  try {
    await cp(from, to);
  } catch (error) {
    // A file deleted in the working tree but not yet in git is not part of the copy.
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
}

/**
 * Runs `expo prebuild` for Android and iOS on a copy of the project in a temporary folder, so
 * the working tree never gets native folders, and returns the copy. No Firebase settings come
 * along: they are ignored by git, and their variables are unset.
 */
export async function prebuildCleanCopy(): Promise<string> {
  const copy = await mkdtemp(join(tmpdir(), 'rizi-varoz-prebuild-'));
  try {
    const files = await cloneableFiles();
    await Promise.all(
      files.map((file) => copyIfPresent(join(PROJECT_ROOT, file), join(copy, file))),
    );
    await symlink(join(PROJECT_ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir');

    const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
    delete env.GOOGLE_SERVICES_JSON;
    delete env.GOOGLE_SERVICES_PLIST;
    const expoCli = join(PROJECT_ROOT, 'node_modules', 'expo', 'bin', 'cli');
    await run(process.execPath, [expoCli, 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: copy,
      env,
      maxBuffer: 64 * 1024 * 1024,
    });
    return copy;
  } catch (error) {
    await removeCopy(copy);
    throw error;
  }
}

export async function removeCopy(copy: string | undefined): Promise<void> {
  if (copy) await rm(copy, { recursive: true, force: true });
}
