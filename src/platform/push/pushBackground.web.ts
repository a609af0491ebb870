import type { RegisterBackgroundMessageHandler } from '@/platform/push/push';

/** A page gets no messages while it is not shown: the web push worker shows their notifications. */
export const registerBackgroundMessageHandler =
  (() => {}) satisfies RegisterBackgroundMessageHandler;
