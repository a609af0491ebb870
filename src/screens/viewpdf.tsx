import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, PaperProvider, Text } from 'react-native-paper';

import { BackControl } from '@/components/BackControl';
import { Spinner } from '@/ui/Spinner';
import { TitleBar } from '@/components/TitleBar';
import { useKeepAwakeWhileShown } from '@/components/useKeepAwakeWhileShown';
import { useHomeWhenMissing, useLinkedSong } from '@/navigation/linkedPages';
import type { ScreenProps } from '@/navigation/routes';
import { openPdfFromUrl } from '@/platform/pdf/openPdf';
import { PdfPageViewer } from '@/platform/pdf/PdfPageViewer';
import type { LoadedPdf } from '@/platform/pdf/pdf';
import { webViewOverlay } from '@/platform/webview/webViewOverlay';
import { usePalette } from '@/ui/looks';
import { paperTheme } from '@/ui/paperTheme';

/** A song's lyrics in Kannada script: the PDF at its `kannadalyrics` URL, page by page. */
export function ViewPdfPage({ navigation, route }: ScreenProps<'ViewPdfPage'>) {
  const linked = useLinkedSong(route.params);
  const palette = usePalette();
  useHomeWhenMissing(linked, navigation);
  const song = linked.state === 'found' ? linked.value : undefined;
  // Loading until the document is there.
  const [document, setDocument] = useState<LoadedPdf>();
  const [failed, setFailed] = useState(false);
  // Each "Try again" is a new attempt.
  const [attempt, setAttempt] = useState(0);
  useKeepAwakeWhileShown(navigation);

  useEffect(() => {
    if (!song) return undefined;
    let live = true;
    const loadDocument = async () => {
      const loaded = await openPdfFromUrl(song.kannadalyrics ?? '');
      if (!live) return;
      setDocument(loaded);
    };
    loadDocument().catch(() => {
      // The opening has its own time limit, so every attempt ends here or with the document.
      if (live) setFailed(true);
    });
    return () => {
      live = false;
    };
  }, [song, attempt]);

  // A PDF that opened but that the renderer cannot show fails like one that cannot be opened.
  const rendererFailed = useCallback(() => {
    setDocument(undefined);
    setFailed(true);
  }, []);

  const tryAgain = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };

  const back = () => {
    // The lyrics screen below hid the web view when it pushed this one.
    webViewOverlay().show();
    navigation.goBack();
  };

  let body: ReactNode;
  if (document) {
    body = <PdfPageViewer document={document} onFailed={rendererFailed} />;
  } else if (failed) {
    body = (
      <View style={styles.failure}>
        <Text variant="bodyLarge" style={styles.message}>
          Could not open the script.
        </Text>
        <Button mode="contained" onPress={tryAgain}>
          Try again
        </Button>
      </View>
    );
  } else body = <Spinner label="Loading the script" />;

  return (
    // A root of its own: Paper's default theme in the app's look, whatever the root installs.
    <PaperProvider theme={paperTheme(palette)}>
      <View style={[styles.screen, { backgroundColor: palette.screen }]}>
        <TitleBar title={song?.name ?? ''} leading={<BackControl onPress={back} />} />
        <View style={styles.body}>{body}</View>
      </View>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { alignItems: 'center', padding: 24, gap: 16 },
  message: { textAlign: 'center' },
});
