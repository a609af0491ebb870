import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

type Props = { url: string; zoomEnabled: boolean; onPageFinished: () => void };

/** The native web view, with JavaScript and local storage on and local files off. */
export function OverlayWebView({ url, zoomEnabled, onPageFinished }: Props) {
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
}

const styles = StyleSheet.create({ view: { flex: 1 } });
