/**
 * Where shared song links point: `EXPO_PUBLIC_WEB_ORIGIN` when building (Expo inlines it), else
 * the origin the web app is served from. Phones without the setting share the app's own links.
 */
export function linkOrigin(): string {
  const configured = process.env.EXPO_PUBLIC_WEB_ORIGIN;
  if (configured) return configured.replace(/\/+$/, '');
  const served = globalThis.location?.origin;
  return served && /^https?:/.test(served) ? served : 'rizivaroz:/';
}
