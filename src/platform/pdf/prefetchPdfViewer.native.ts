/** The native PDF view is part of the app: nothing to fetch ahead. */
export function prefetchPdfViewer(): void {}
