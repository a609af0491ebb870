import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, PaperProvider, Text } from 'react-native-paper';

import { BackControl } from '@/components/BackControl';
import { TitleBar } from '@/components/TitleBar';
import { useKeepAwakeWhileShown } from '@/components/useKeepAwakeWhileShown';
import { useHomeWhenMissing, useLinkedSong } from '@/navigation/linkedPages';
import type { ScreenProps } from '@/navigation/routes';
import { PdfPageViewer } from '@/platform/pdf/PdfPageViewer';
import { webViewOverlay } from '@/platform/webview/webViewOverlay';
import { usePdfDocument } from '@/screens/usePdfDocument';
import { usePalette } from '@/ui/looks';
import { paperTheme } from '@/ui/paperTheme';
import { Spinner } from '@/ui/Spinner';
import { ThemedTitleBars } from '@/ui/themedTitleBars';

/** A song's lyrics in Kannada script: the PDF at its `kannadalyrics` URL, page by page. */
export function ViewPdfPage({ navigation, route }: ScreenProps<'ViewPdfPage'>) {
  const linked = useLinkedSong(route.params);
  const palette = usePalette();
  useHomeWhenMissing(linked, navigation);
  const song = linked.state === 'found' ? linked.value : undefined;
  const pdf = usePdfDocument(song && (song.kannadalyrics ?? ''));
  useKeepAwakeWhileShown(navigation);

  const back = () => {
    // The lyrics screen below hid the web view when it pushed this one.
    webViewOverlay().show();
    navigation.goBack();
  };

  let body: ReactNode;
  if (pdf.state === 'open') {
    body = <PdfPageViewer document={pdf.document} onFailed={pdf.renderFailed} />;
  } else if (pdf.state === 'failed') {
    body = (
      <View style={styles.failure}>
        <Text variant="bodyLarge" style={styles.message}>
          Could not open the script.
        </Text>
        <Button mode="contained" onPress={pdf.tryAgain}>
          Try again
        </Button>
      </View>
    );
  } else body = <Spinner label="Loading the script" />;

  return (
    // A root of its own: Paper's default theme in the app's look, whatever the root installs.
    <PaperProvider theme={paperTheme(palette)}>
      <ThemedTitleBars>
        <View style={[styles.screen, { backgroundColor: palette.screen }]}>
          <TitleBar title={song?.name ?? ''} leading={<BackControl onPress={back} />} />
          <View role="main" style={styles.body}>
            {body}
          </View>
        </View>
      </ThemedTitleBars>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { alignItems: 'center', padding: 24, gap: 16 },
  message: { textAlign: 'center' },
});
