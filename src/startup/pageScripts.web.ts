/**
 * The scripts the export lists in the page under `name` (scripts/finish-web.mjs); none on the dev
 * server.
 */
export const listedScripts = (name: 'ui-scripts' | 'later-scripts') =>
  document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content.split(' ');

/** Has the browser fetch `scripts` without running them, once each. */
export function fetchAhead(scripts: readonly string[], rel: 'preload' | 'prefetch'): void {
  for (const href of scripts) {
    if (document.querySelector(`link[href="${href}"]`)) continue;
    const link = document.createElement('link');
    link.rel = rel;
    link.as = 'script';
    link.href = href;
    document.head.append(link);
  }
}
