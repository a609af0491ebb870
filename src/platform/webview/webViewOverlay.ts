import type { View } from 'react-native';

import type { OverlayRect, WebViewOverlay } from '@/platform/webview/webview';

/** The layer the host draws the view in, filling the app; rects are measured against it. */
export const overlayLayer: { current: View | null } = { current: null };

/** What the one web view shows, or null while it is closed. */
export type OverlayViewState = {
  html: string;
  rect: OverlayRect;
  visible: boolean;
  zoomEnabled: boolean;
  title: string;
  /** Changes with every open, so the host makes a fresh view each time. */
  session: number;
} | null;

type Listener = () => void;

// The one web view of the process. Every handle reaches this same view; the host component at
// the app's root draws it above everything else.
let state: OverlayViewState = null;
let sessions = 0;
const stateListeners = new Set<Listener>();
const pageFinishedListeners = new Set<Listener>();

function update(next: OverlayViewState) {
  state = next;
  stateListeners.forEach((listener) => listener());
}

/** The host's side of the view. */
export const overlayView = {
  getState: (): OverlayViewState => state,
  subscribe(listener: Listener): () => void {
    stateListeners.add(listener);
    return () => stateListeners.delete(listener);
  },
  pageFinished(): void {
    [...pageFinishedListeners].forEach((listener) => listener());
  },
};

function createHandle(): WebViewOverlay {
  return {
    open(html, rect, { zoomEnabled, title }) {
      sessions += 1;
      update({ html, rect, visible: true, zoomEnabled, title, session: sessions });
    },
    resize(rect) {
      if (state) update({ ...state, rect });
    },
    load(html) {
      if (!state || state.html === html) return;
      sessions += 1;
      update({ ...state, html, session: sessions });
    },
    show() {
      if (state && !state.visible) update({ ...state, visible: true });
    },
    hide() {
      if (state?.visible) update({ ...state, visible: false });
    },
    close() {
      if (state) update(null);
    },
    onPageFinished(listener) {
      pageFinishedListeners.add(listener);
      return () => pageFinishedListeners.delete(listener);
    },
  };
}

let current: WebViewOverlay | undefined;

/** The overlay instance, created by the first request after a release. */
export function webViewOverlay(): WebViewOverlay {
  current ??= createHandle();
  return current;
}

/** Drops the instance; the next request creates a new one that reaches the same view. */
export function releaseWebViewOverlay(): void {
  current = undefined;
}
