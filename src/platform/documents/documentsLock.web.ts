import type { Exclusive } from '@/platform/documents/documents';
import { inProcessLock } from '@/platform/documents/inProcessLock';

/**
 * Every tab of the origin shares the private file system, so a change to a file is made under
 * a Web Lock that they all share. A tab that closes or reloads lets go of it by itself. Browsers
 * without Web Locks fall back to this tab's own queue.
 */
const webLock: Exclusive = (name, task) =>
  navigator.locks.request(`rizi-varoz:${name}`, { mode: 'exclusive' }, task);

const thisTabOnly: Exclusive = Object.assign(
  <T>(name: string, task: () => Promise<T>) => inProcessLock(name, task),
  { everyWriter: false },
);

// Outside a browser (Node) the process is the only writer, and its own queue covers it.
export const documentsLock: Exclusive =
  typeof navigator === 'undefined' ? inProcessLock : navigator.locks ? webLock : thisTabOnly;
