import { fetchAhead, listedScripts } from '@/startup/pageScripts.web';

/**
 * Has the browser fetch the other screens' code without running it, at low priority; false where
 * the page does not list it (the dev server).
 */
export function fetchLaterCode(): boolean {
  const scripts = listedScripts('later-scripts');
  if (!scripts) return false;
  fetchAhead(scripts, 'prefetch');
  return true;
}
