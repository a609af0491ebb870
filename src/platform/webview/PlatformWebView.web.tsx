import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { withFirstScreenFirst } from '@/platform/webview/firstScreen.web';
import { needsKannadaFont, withKannadaFont } from '@/platform/webview/frameFont.web';
import { withFramePolicy, withHead } from '@/platform/webview/framePolicy.web';
import { frameSource } from '@/platform/webview/frameSource.web';
import type { PlatformWebViewComponent } from '@/platform/webview/webview';

/**
 * The web's stand-in for the native web view: a sandboxed iframe. Scripts in the HTML run, but
 * the page gets an opaque origin, so it cannot reach the app, navigate the top window, submit
 * forms or open windows, and a policy of its own gives it no network. Zoom is the browser's own.
 */
export const PlatformWebView = function PlatformWebView({ html, title, onPageFinished }) {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    let release = () => {};
    let current = true;
    const load = (page: string) => {
      if (!current) return;
      // Chromium passes over a frame with nothing to focus inside; its root is a Tab stop, so
      // a reader can scroll a long page with the keyboard. Ahead of the page's own root, it wins.
      const source = frameSource(
        withFramePolicy(withHead(withFirstScreenFirst(page), '<html tabindex="0">')),
      );
      release = source.release;
      setSrc(source.src);
    };
    // A page holding Kannada gets the font inside it first.
    if (needsKannadaFont(html)) void withKannadaFont(html).then(load);
    else load(html);
    return () => {
      current = false;
      release();
    };
  }, [html]);
  if (src === null) return null;
  return (
    <iframe
      src={src}
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      title={title}
      style={StyleSheet.flatten(styles.frame) as React.CSSProperties}
      onLoad={onPageFinished}
    />
  );
} satisfies PlatformWebViewComponent;

const styles = StyleSheet.create({
  frame: { borderWidth: 0, width: '100%', height: '100%', backgroundColor: '#FFFFFF' },
});
