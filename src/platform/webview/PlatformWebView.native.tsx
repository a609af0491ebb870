import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PlatformWebViewComponent } from '@/platform/webview/webview';

/** The native web view, with JavaScript and local storage on and local files off. */
export const PlatformWebView = function PlatformWebView({ url, zoomEnabled, onPageFinished }) {
  return (
    <WebView
      source={{ uri: url }}
      originWhitelist={['data:*']}
      style={styles.view}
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
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      onLoadEnd={onPageFinished}
    />
  );
} satisfies PlatformWebViewComponent;

const styles = StyleSheet.create({ view: { flex: 1 } });
