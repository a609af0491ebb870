import type { Exclusive } from '@/platform/documents/documents';

const queues = new Map<string, Promise<unknown>>();

/** A lock shared by everything in this JavaScript process: tasks run one after another. */
export const inProcessLock: Exclusive = (name, task) => {
  const turn = (queues.get(name) ?? Promise.resolve()).then(task);
  const settled = turn.catch(() => undefined);
  queues.set(name, settled);
  // Drop the queue once it is idle, so the map does not grow with every name ever used.
  void settled.then(() => {
    if (queues.get(name) === settled) queues.delete(name);
  });
  return turn;
};
