import type { RegisterAppWorker } from '@/platform/appWorker/appWorker';

/** The phone apps carry their files; there is nothing to register. */
export const registerAppWorker = (() => {}) satisfies RegisterAppWorker;
