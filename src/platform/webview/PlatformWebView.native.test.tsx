import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import NativeWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';

import { contentUrl } from '@/platform/webview/contentUrl';
import { PlatformWebView } from '@/platform/webview/PlatformWebView.native';

// The library's JavaScript runs as it is; only its native half, which needs a phone, is stood in.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { shouldStartLoadWithLockIdentifier: jest.fn(), isFileUploadSupported: jest.fn() },
}));

const html = '<h3>ದೇವಾ</h3><a href="tel:+911234">call</a>';
// The page's own address: the view loads the HTML as a data URL.
const page = contentUrl(html);

type NativeProps = {
  source: { uri: string } | { html: string };
  onShouldStartLoadWithRequest(event: {
    nativeEvent: { url: string; lockIdentifier: number };
  }): void;
  onOpenWindow(event: { nativeEvent: { targetUrl: string } }): void;
  setSupportMultipleWindows: boolean;
};

function nativeView(page = html): NativeProps {
  render(<PlatformWebView html={page} title="Page" zoomEnabled onPageFinished={() => {}} />);
  return screen.UNSAFE_getByType('RNCWebView' as never).props as NativeProps;
}

/** Asks the view, as the phone would, whether it may load `url`; the answer the phone gets. */
function answer(view: NativeProps, url: string, lockIdentifier: number): boolean {
  view.onShouldStartLoadWithRequest({ nativeEvent: { url, lockIdentifier } });
  const calls = jest.mocked(NativeWebViewModule.shouldStartLoadWithLockIdentifier).mock.calls;
  const [shouldStart, lock] = calls.at(-1)!;
  expect(lock).toBe(lockIdentifier);
  return shouldStart;
}

beforeEach(() => {
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

it.each([
  ['its own page', page, true],
  [
    'its own page with its escapes in lower case',
    page.replace(/%[0-9A-F]{2}/g, (e) => e.toLowerCase()),
    true,
  ],
  ['another data page, as a script setting location would', 'data:text/html,%3Cp%3Efake', false],
  ['a web link', 'https://example.com/', false],
  ['a plain-HTTP link', 'http://192.168.1.1/', false],
  ['a phone number', 'tel:+911234', false],
  ['the app store', 'market://details?id=com.example', false],
  ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', false],
  ['another app’s scheme', 'whatsapp://send?text=hi', false],
  ['an e-mail link', 'mailto:someone@example.com', false],
  ['a script URL', 'javascript:alert(1)', false],
  ['an empty frame', 'about:blank', false],
  ['a local file', 'file:///data/data/com.example/files/vevudafavorites.dat', false],
  ['a blob', 'blob:null/4f1c', false],
])('asked for %s (%s), the native web view lets it load: %s', (_, url, allowed) => {
  const view = nativeView();
  expect(answer(view, url, 7)).toBe(allowed);
  // Nothing is ever handed to the phone to open.
  expect(Linking.canOpenURL).not.toHaveBeenCalled();
  expect(Linking.openURL).not.toHaveBeenCalled();
});

it('keeps multiple windows on and swallows a new window instead of opening it', () => {
  const view = nativeView();
  expect(view.setSupportMultipleWindows).toBe(true);
  view.onOpenWindow({ nativeEvent: { targetUrl: 'https://example.com/' } });
  expect(Linking.openURL).not.toHaveBeenCalled();
});

it('hands lyrics too long for a data URL over as HTML, and still lets nothing else load', () => {
  const longHtml = `<h3>Long</h3><p>${'ಕನ್ನಡ '.repeat(50_000)}</p>`;
  const long = contentUrl(longHtml);
  expect(long.length).toBeGreaterThan(2 * 1024 * 1024);
  const view = nativeView(longHtml);
  expect(view.source).toEqual({ html: longHtml });
  expect(answer(view, 'about:blank', 1)).toBe(true);
  expect(answer(view, long, 2)).toBe(false);
  expect(answer(view, 'https://example.com/', 3)).toBe(false);
  expect(Linking.openURL).not.toHaveBeenCalled();
});
