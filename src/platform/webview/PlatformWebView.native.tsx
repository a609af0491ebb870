import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { contentUrl } from '@/platform/webview/contentUrl';
import { mayLoad, nativePage } from '@/platform/webview/navigationPolicy';
import type { PlatformWebViewComponent } from '@/platform/webview/webview';

// Every URL passes the library's own origin check, which would hand the ones it refuses to the
// phone to open; the navigation policy refuses them instead.
const EVERY_ORIGIN = ['*'];
const refuse = () => {};

/**
 * The native web view, with JavaScript and local storage on and local files off. It shows its
 * own page and nothing else. Multiple-window support stays at the library's default (on): off,
 * an iframe's new window replaces the page (CVE-2020-6506); new windows are swallowed instead.
 */
export const PlatformWebView = function PlatformWebView({
  html,
  zoomEnabled,
  title,
  onPageFinished,
}) {
  // The native views load HTML handed over as a data URL.
  const { source, own } = useMemo(() => nativePage(contentUrl(html)), [html]);
  return (
    <WebView
      source={source}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => mayLoad(own, request.url)}
      onOpenWindow={refuse}
      style={styles.view}
      accessibilityLabel={title}
      javaScriptEnabled
      domStorageEnabled
      scalesPageToFit={zoomEnabled}
      setBuiltInZoomControls={zoomEnabled}
      setDisplayZoomControls={false}
      showsVerticalScrollIndicator
      showsHorizontalScrollIndicator
      cacheEnabled
      sharedCookiesEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      javaScriptCanOpenWindowsAutomatically={false}
      onLoadEnd={onPageFinished}
    />
  );
} satisfies PlatformWebViewComponent;

const styles = StyleSheet.create({ view: { flex: 1 } });
