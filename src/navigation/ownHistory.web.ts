/**
 * The lyrics frame shares the tab's session history: each `history.pushState` in it adds an
 * entry there, and the `history.go(-1)` that React Navigation makes for the app's Back would
 * step through those, leaving the URL on the lyrics while the screen below shows. The Navigation
 * API moves among this document's own entries only, so a step of the app's lands on the screen
 * before or after, whatever the frame pushed. Browsers without it keep `history.go`.
 */
export function keepBackToOwnEntries(): void {
  const own = (window as Partial<Pick<Window, 'navigation'>>).navigation;
  if (own === undefined) return;
  const go = window.history.go.bind(window.history);
  window.history.go = (delta = 0) => {
    const current = own.currentEntry?.index ?? -1;
    const target = current < 0 || delta === 0 ? undefined : own.entries()[current + delta];
    if (!target) return go(delta);
    // A step that another one overtakes settles as aborted; the router listens to popstate.
    own.traverseTo(target.key).finished?.catch(() => {});
  };
}
