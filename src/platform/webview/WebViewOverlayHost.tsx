import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { PlatformWebView } from '@/platform/webview/PlatformWebView';
import { overlayView } from '@/platform/webview/webViewOverlay';

/** Draws the process's one web view above the whole app, where the overlay was placed. */
export function WebViewOverlayHost() {
  const state = useSyncExternalStore(overlayView.subscribe, overlayView.getState);
  if (!state) return null;
  const { left, top, width, height } = state.rect;
  return (
    <View
      key={state.session}
      testID="web-view-overlay"
      style={[styles.overlay, { left, top, width, height }, !state.visible && styles.hidden]}
    >
      <PlatformWebView
        url={state.url}
        zoomEnabled={state.zoomEnabled}
        onPageFinished={overlayView.pageFinished}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute' },
  // Hidden, not unmounted: the page stays loaded and shows again as it was.
  hidden: { display: 'none' },
});
