import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { needsKannadaFont, withKannadaFont } from '@/platform/webview/frameFont.web';
import type { PlatformWebViewComponent } from '@/platform/webview/webview';

/** The page to load: as given, or, when it holds Kannada, with the font inside it first. */
function useFramedUrl(url: string): string | undefined {
  const [framed, setFramed] = useState(() => (needsKannadaFont(url) ? undefined : url));
  useEffect(() => {
    if (!needsKannadaFont(url)) return undefined;
    let current = true;
    void withKannadaFont(url).then((withFont) => current && setFramed(withFont));
    return () => {
      current = false;
    };
  }, [url]);
  return framed;
}

/**
 * The web's stand-in for the native web view: a sandboxed iframe. Scripts in the HTML run, but
 * the page gets an opaque origin, so it cannot reach the app, navigate the top window, submit
 * forms or open windows. Zoom is the browser's own.
 */
export const PlatformWebView = function PlatformWebView({ url, onPageFinished }) {
  const src = useFramedUrl(url);
  if (src === undefined) return null;
  return (
    <iframe
      src={src}
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      title="content"
      style={StyleSheet.flatten(styles.frame) as React.CSSProperties}
      onLoad={onPageFinished}
    />
  );
} satisfies PlatformWebViewComponent;

const styles = StyleSheet.create({
  frame: { borderWidth: 0, width: '100%', height: '100%', backgroundColor: '#FFFFFF' },
});
