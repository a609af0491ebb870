import { useCallback, useEffect, useState } from 'react';

import { openPdfFromUrl, releasePdf } from '@/platform/pdf/openPdf';
import type { LoadedPdf } from '@/platform/pdf/pdf';

export type PdfDocumentState =
  | { state: 'loading' }
  | { state: 'failed'; tryAgain: () => void }
  | { state: 'open'; document: LoadedPdf; renderFailed: () => void };

/**
 * The PDF at `url`, opened once it is known (undefined: not yet), each "Try again" a new attempt.
 * A PDF that opened but that the renderer cannot show fails like one that cannot be opened.
 */
export function usePdfDocument(url: string | undefined): PdfDocumentState {
  const [document, setDocument] = useState<LoadedPdf>();
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (url === undefined) return undefined;
    let live = true;
    openPdfFromUrl(url).then(
      (loaded) => {
        if (live) setDocument(loaded);
        // Left before it showed: nothing will draw it.
        else releasePdf(loaded);
      },
      // The opening has its own time limit, so every attempt ends here or with the document.
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [url, attempt]);

  // Left after it arrived but before the page view took it.
  useEffect(
    () => () => {
      if (document) releasePdf(document);
    },
    [document],
  );

  const renderFailed = useCallback(() => {
    setDocument(undefined);
    setFailed(true);
  }, []);

  const tryAgain = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);

  if (document) return { state: 'open', document, renderFailed };
  if (failed) return { state: 'failed', tryAgain };
  return { state: 'loading' };
}
