import type { Exclusive } from '@/platform/documentsDirectory';
import { inProcessLock } from '@/platform/inProcessLock';

/** On a phone the app is one process, so its own queue orders every change to a file. */
export const documentsLock: Exclusive = inProcessLock;
