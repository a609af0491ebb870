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

// Android's web view, like Chromium, loads no URL longer than 2 MB, which long lyrics reach as a
// data URL. Such a page goes to the view as HTML text instead, shown at about:blank.
const LONGEST_URL = 2 * 1024 * 1024 - 1;

/** What the native web view is given for the page at `url`, and the one address it may load. */
export function nativePage(url: string): {
  source: { uri: string } | { html: string };
  own: string;
} {
  if (url.length <= LONGEST_URL || !url.startsWith('data:'))
    return { source: { uri: url }, own: url };
  try {
    const html = decodeURIComponent(url.slice(url.indexOf(',') + 1));
    return { source: { html }, own: 'about:blank' };
  } catch {
    return { source: { uri: url }, own: url };
  }
}
