import type { ReactNode } from 'react';
import type { View } from 'react-native';

/** Where the overlay sits, in window coordinates (density-independent units). */
export type OverlayRect = { left: number; top: number; width: number; height: number };

/** The process-wide handle to the web view drawn over the app. */
export type WebViewOverlay = {
  /** Opens the view on a page of HTML; `title` names the page for screen readers. */
  open(html: string, rect: OverlayRect, options: { zoomEnabled: boolean; title: string }): void;
  resize(rect: OverlayRect): void;
  /** Loads another page into the open view, where it stands; nothing while it is closed. */
  load(html: string): void;
  show(): void;
  hide(): void;
  close(): void;
  onPageFinished(listener: () => void): () => void;
};

/** The platform's own web view, which the overlay host places: a native view or an iframe. */
export type PlatformWebViewComponent = (props: {
  /** The page, as HTML text; each platform makes of it the document its view loads. */
  html: string;
  zoomEnabled: boolean;
  title: string;
  onPageFinished: () => void;
}) => ReactNode;

/** Measures a screen's body where the overlay host will place the view over it. */
export type MeasureBody = (body: View, done: (rect: OverlayRect) => void) => void;
