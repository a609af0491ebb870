import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/navigation/routes';
import { measureBody } from '@/platform/webview/measureBody';
import type { OverlayRect } from '@/platform/webview/webview';
import { releaseWebViewOverlay, webViewOverlay } from '@/platform/webview/webViewOverlay';
import { usePalette } from '@/ui/looks';
import { Spinner } from '@/ui/Spinner';

const RESIZE_WAIT_MS = 250;

type Props = {
  /**
   * The page's HTML, used when the overlay opens; a rebuild with another page does not reload,
   * unless `reloadOnNewPage` is set.
   */
  html: string;
  reloadOnNewPage?: boolean;
  titleBar?: ReactNode;
  bottomBar?: ReactNode;
  zoomEnabled: boolean;
  showOnLoad: boolean;
  /** What the page is, for screen readers: the frame's name and its spinner's. */
  title: string;
  /** The spinner's name while the page loads ("Loading lyrics"). */
  loadingLabel: string;
  /** The widest the page grows: on a wider window it stands in a centred column. */
  readingWidth?: number;
};

function sameRect(a: OverlayRect, b: OverlayRect) {
  return a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;
}

/** A screen whose body is covered by the web view overlay, between optional bars. */
export function WebViewScreen({
  html,
  reloadOnNewPage = false,
  titleBar,
  bottomBar,
  zoomEnabled,
  showOnLoad,
  title,
  loadingLabel,
  readingWidth,
}: Props) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const body = useRef<View>(null);
  const opening = useRef({ html, zoomEnabled, title });
  const placed = useRef<OverlayRect | undefined>(undefined);
  const resizeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A bottom bar keeps itself clear of the navigation bar or home indicator; else the body does.
  const { bottom } = useSafeAreaInsets();
  const palette = usePalette();

  useEffect(() => {
    const overlay = webViewOverlay();
    overlay.close();
    const stopShowing = showOnLoad
      ? overlay.onPageFinished(() => navigation.isFocused() && overlay.show())
      : undefined;
    return () => {
      clearTimeout(resizeTimer.current);
      overlay.close();
      stopShowing?.();
      releaseWebViewOverlay();
    };
    // Runs once: the overlay is set up on creation and torn down on disposal.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!reloadOnNewPage) return;
    // Not open yet, it opens on the newest page; open, the view loads it.
    opening.current.html = html;
    webViewOverlay().load(html);
  }, [html, reloadOnNewPage]);

  const place = () => {
    if (!body.current) return;
    measureBody(body.current, (rect) => {
      if (!placed.current) {
        placed.current = rect;
        webViewOverlay().open(opening.current.html, rect, {
          zoomEnabled: opening.current.zoomEnabled,
          title: opening.current.title,
        });
        // A link opens the pages below the one shown too; the view waits until its page is.
        if (!navigation.isFocused()) webViewOverlay().hide();
        return;
      }
      clearTimeout(resizeTimer.current);
      if (sameRect(placed.current, rect)) return;
      resizeTimer.current = setTimeout(() => {
        placed.current = rect;
        webViewOverlay().resize(rect);
      }, RESIZE_WAIT_MS);
    });
  };

  // Whatever covers this page, or uncovers it again (a push, the device's or the browser's Back
  // and Forward), the view follows: drawn over the app, it would otherwise cover that page.
  useEffect(() => {
    const stopBlur = navigation.addListener('blur', () => webViewOverlay().hide());
    const stopFocus = navigation.addListener('focus', () => webViewOverlay().show());
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [navigation]);

  // A push animation moves the body without a new layout; measure again once it has settled.
  useEffect(() => navigation.addListener('transitionEnd', place));

  return (
    <View style={[styles.screen, !bottomBar && { paddingBottom: bottom }]}>
      {titleBar}
      {/* The view is placed over the column, the window's white to either side of it. */}
      <View role="main" style={[styles.body, { backgroundColor: palette.screen }]}>
        <View
          ref={body}
          style={[styles.column, { maxWidth: readingWidth }]}
          onLayout={place}
          collapsable={false}
        >
          <Spinner label={loadingLabel} />
        </View>
      </View>
      {bottomBar}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
});
