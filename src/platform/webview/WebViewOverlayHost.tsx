import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { PlatformWebView } from '@/platform/webview/PlatformWebView';
import { overlayLayer, overlayView } from '@/platform/webview/webViewOverlay';

/** Draws the process's one web view above the whole app, where the overlay was placed. */
export function WebViewOverlayHost() {
  const state = useSyncExternalStore(overlayView.subscribe, overlayView.getState);
  const setLayer = useCallback((layer: View | null) => {
    overlayLayer.current = layer;
  }, []);
  const rect = state?.rect;
  return (
    // Empty, the layer takes no space: spread over the window, it would stand over every text of
    // the screens below, for the browser's and screen readers' hit tests as for a finger.
    <View
      ref={setLayer}
      style={[styles.layer, !state && styles.empty]}
      pointerEvents="box-none"
      collapsable={false}
    >
      {state && rect && (
        <View
          key={state.session}
          testID="web-view-overlay"
          style={[
            styles.overlay,
            { left: rect.left, top: rect.top, width: rect.width, height: rect.height },
            !state.visible && styles.hidden,
          ]}
        >
          <PlatformWebView
            html={state.html}
            zoomEnabled={state.zoomEnabled}
            title={state.title}
            onPageFinished={overlayView.pageFinished}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  empty: { right: undefined, bottom: undefined, width: 0, height: 0 },
  overlay: { position: 'absolute' },
  // Hidden, not unmounted: the page stays loaded and shows again as it was.
  hidden: { display: 'none' },
});
