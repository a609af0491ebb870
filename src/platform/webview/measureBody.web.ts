import type { MeasureBody } from '@/platform/webview/webview';
import { overlayLayer } from '@/platform/webview/webViewOverlay';

/**
 * The frame's layer is part of the page: when the page scrolls (a toast sliding away makes it
 * taller), the layer and the screen's body move together, but their window coordinates do not
 * stay what they were. The body is placed from where it stands in the layer, both measured at
 * the same moment, so a scroll can never put the frame over the title bar.
 */
export const measureBody: MeasureBody = (body, done) => {
  const layer = overlayLayer.current as unknown as HTMLElement | null;
  const element = body as unknown as HTMLElement;
  if (!layer?.getBoundingClientRect || !element.getBoundingClientRect) {
    body.measureInWindow((left, top, width, height) => done({ left, top, width, height }));
    return;
  }
  const inWindow = element.getBoundingClientRect();
  const origin = layer.getBoundingClientRect();
  done({
    left: inWindow.left - origin.left,
    top: inWindow.top - origin.top,
    width: inWindow.width,
    height: inWindow.height,
  });
};
