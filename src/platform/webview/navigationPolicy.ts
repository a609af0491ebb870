function decoded(url: string): string {
  try {
    return decodeURIComponent(url);
  } catch {
    return url;
  }
}

/**
 * Whether the native web view may load `url` while it shows the page at `ownUrl`: only that page
 * itself. Links, scripts setting `location`, frames and other apps' schemes are all refused, so
 * that lyrics HTML never leaves its frame or reaches the phone's other apps. A platform may hand
 * back the page's own URL with its escapes written differently, hence the decoded comparison.
 */
export function mayLoad(ownUrl: string, url: string): boolean {
  return url === ownUrl || (url.startsWith('data:') && decoded(url) === decoded(ownUrl));
}
