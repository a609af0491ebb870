import { useSyncExternalStore } from 'react';

// The notices' host is mounted once the reader acts or once a notice is shown. A notice shown
// before it is kept until then: only the latest, as a new notice replaces the one shown. Apart
// from the toast component, so the first load need not carry it.
let hostShow: ((text: string) => void) | undefined;
let waiting: string | undefined;
let anyShown = false;
const anyShownChanged = new Set<() => void>();

/** Shows `text` on the mounted host, or keeps it for the host to come. */
export function deliverNotice(text: string): void {
  if (hostShow) return hostShow(text);
  waiting = text;
  if (anyShown) return;
  anyShown = true;
  anyShownChanged.forEach((changed) => changed());
}

/** Called by the host once mounted: shows what waited. Returns the function that detaches it. */
export function attachHost(show: (text: string) => void): () => void {
  hostShow = show;
  if (waiting !== undefined) show(waiting);
  waiting = undefined;
  return () => {
    if (hostShow === show) hostShow = undefined;
  };
}

/** Whether any notice has been shown yet: from then on its host is wanted. */
export const useAnyNoticeShown = (): boolean =>
  useSyncExternalStore(
    (changed) => {
      anyShownChanged.add(changed);
      return () => anyShownChanged.delete(changed);
    },
    () => anyShown,
  );
