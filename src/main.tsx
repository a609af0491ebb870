/* eslint-disable @typescript-eslint/no-require-imports -- the UI runs on require, in parts */
import type * as AppRoot from '@/appRoot';
import { keepBackToOwnEntries } from '@/navigation/ownHistory';
import { registerAppWorker } from '@/platform/appWorker/registerAppWorker';
import { registerBackgroundMessageHandler } from '@/platform/push/pushBackground';
import { registerRoot } from '@/startup/registerRoot';

/**
 * The UI's code in parts, the most shared first, each run by its first require. The web's boot
 * runs them a task apart before `main`: run at once, on import, they made one task long enough
 * to hold up a tap.
 */
export const uiParts: readonly (() => unknown)[] = [
  // Styles alone, then the views and texts of the title bar, the list, the tree.
  () => require('@/components/contentColumn'),
  () => require('@/components/TitleBar'),
  () => require('@/screens/fsalbumlist'),
  () => require('@/appRoot'),
  () => require('@/startup/registerRoot'),
];

/**
 * Registers the handler for messages that arrive with no screen shown and, on the web, the
 * service worker (once the page has loaded, whether or not the catalogue answers), keeps the
 * app's own steps back and forth to its own history entries, hands the root to React Native and
 * returns.
 */
export function main(): void {
  registerBackgroundMessageHandler();
  registerAppWorker();
  keepBackToOwnEntries();
  const { ShownApp } = require('@/appRoot') as typeof AppRoot;
  registerRoot(ShownApp);
}
