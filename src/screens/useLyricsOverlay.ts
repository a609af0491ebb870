import { useEffect, useState } from 'react';

import type { ScreenProps } from '@/navigation/routes';
import { webViewOverlay } from '@/platform/webview/webViewOverlay';

/**
 * The lyrics' web view as the screen is left: hidden before the page slides away (by its back
 * control or the device's), and under every page opened over it. Uncovered, it shows again
 * (WebViewScreen follows the screen's focus).
 */
export function useLyricsOverlay(navigation: ScreenProps<'LyricsPage'>['navigation']) {
  const [webView] = useState(() => webViewOverlay());

  // The view is drawn over the app: it must not stay over the screen below while this one goes.
  useEffect(
    () => navigation.addListener('beforeRemove', () => webView.hide()),
    [navigation, webView],
  );

  return {
    back: () => {
      webView.hide();
      navigation.goBack();
    },
    /** Opens a page over the lyrics. */
    cover: (open: () => void) => {
      open();
      webView.hide();
    },
  };
}
