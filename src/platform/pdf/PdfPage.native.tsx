import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import Pdf from 'react-native-pdf';

import type { PdfPageComponent } from '@/platform/pdf/pdf';
import { Spinner } from '@/ui/Spinner';

/**
 * Android's and iOS's page: react-native-pdf shows the cached file one page at a time, with
 * its own pinch and double-tap zoom. A swipe to another page, and the page count once the file
 * is loaded, are reported back to the viewer.
 */
export const PdfPage = function PdfPage({
  pdf,
  page,
  onRendered,
  onPageChange,
  onPageCount,
  onFailed,
}) {
  const [loaded, setLoaded] = useState(false);

  // The native view draws the page it is moved to itself; from then on it is the page's image.
  useEffect(() => {
    if (loaded) onRendered(page);
  }, [loaded, page, onRendered]);

  return (
    <Pdf
      source={{ uri: `file://${encodeURI(pdf.file)}` }}
      page={page}
      enablePaging
      horizontal
      minScale={1}
      maxScale={3}
      // The file is local already; nothing it holds should be fetched past a bad certificate.
      trustAllCerts={false}
      style={styles.page}
      renderActivityIndicator={() => <Spinner label="Loading the page" />}
      onLoadComplete={(pages) => {
        onPageCount(pages);
        setLoaded(true);
      }}
      onPageChanged={(shown) => onPageChange(shown)}
      onError={() => {
        // Only the header is checked when a file is opened; a copy the view cannot read is
        // dropped here, so that "Try again" downloads it afresh.
        void ReactNativeBlobUtil.fs.unlink(pdf.file).catch(() => {});
        onFailed();
      }}
    />
  );
} satisfies PdfPageComponent;

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', backgroundColor: 'transparent' },
});
