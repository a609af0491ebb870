import type { ReactNode } from 'react';

/** A downloaded PDF, held in the PDF component's own cache. */
export type LoadedPdf = {
  /**
   * The local copy: a path in the app's cache folder on Android and iOS; on the web, the key of
   * the copy in the browser's cache (the URL it came from).
   */
  readonly file: string;
  /** Known at once on the web; on Android and iOS the page renderer reports it once loaded. */
  readonly pageCount?: number;
};

/** Fetches the PDF at `url` through the cache and counts its pages; fails when that cannot be done. */
export type OpenPdfFromUrl = (url: string) => Promise<LoadedPdf>;

/** Lets go of what an opened PDF holds for a viewer that never came (its screen was left). */
export type ReleasePdf = (pdf: LoadedPdf) => void;

/** What the viewer asks of the platform's page renderer. */
export type PdfPageProps = {
  pdf: LoadedPdf;
  /** 1-based page to show. */
  page: number;
  /** The renderer has drawn `page` (or taken over drawing it). */
  onRendered: (page: number) => void;
  /** The reader moved to another page inside the renderer itself (a swipe). */
  onPageChange: (page: number) => void;
  /** The renderer has counted the document's pages. */
  onPageCount: (count: number) => void;
  /** The renderer cannot show this PDF. */
  onFailed: () => void;
};

/** The platform's page renderer, which the viewer draws. */
export type PdfPageComponent = (props: PdfPageProps) => ReactNode;
