import { StyleSheet } from 'react-native';

type Props = { url: string; zoomEnabled: boolean; onPageFinished: () => void };

/**
 * The web's stand-in for the native web view: a sandboxed iframe. Scripts in the HTML run, but
 * the page gets an opaque origin, so it cannot reach the app, navigate the top window, submit
 * forms or open windows. Zoom is the browser's own.
 */
export function OverlayWebView({ url, onPageFinished }: Props) {
  return (
    <iframe
      src={url}
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      title="content"
      style={StyleSheet.flatten(styles.frame) as React.CSSProperties}
      onLoad={onPageFinished}
    />
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 0, width: '100%', height: '100%', backgroundColor: '#FFFFFF' },
});
