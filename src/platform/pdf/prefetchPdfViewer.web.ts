/**
 * Fetches pdf.js and starts its worker while a song's lyrics are read, so that its script PDF
 * opens without waiting for either.
 */
export function prefetchPdfViewer(): void {
  import('@/platform/pdf/pdfjsRenderer').then(
    ({ startWorker }) => startWorker(),
    () => {
      // Fetched again when the PDF is opened.
    },
  );
}
