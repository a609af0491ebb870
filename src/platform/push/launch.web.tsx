import type { ShownOnlyComponent, WhenShown } from '@/platform/push/push';

/** A page runs only while it is open: it is always shown. */
export const whenShown = (() => Promise.resolve()) satisfies WhenShown;

export const ShownOnly = function ShownOnly({ children }) {
  return children;
} satisfies ShownOnlyComponent;
