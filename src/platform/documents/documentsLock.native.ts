import type { Exclusive } from '@/platform/documents/documents';
import { inProcessLock } from '@/platform/documents/inProcessLock';

/** On a phone the app is one process, so its own queue orders every change to a file. */
export const documentsLock: Exclusive = inProcessLock;
