import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { BackControl } from '@/components/BackControl';
import { Spinner } from '@/ui/Spinner';
import { TitleBar } from '@/components/TitleBar';
import { useHomeWhenMissing, useLinkedSong } from '@/linkedPages';
import type { ScreenProps } from '@/navigation';
import { openPdfFromUrl } from '@/platform/pdf/openPdf';
import { PdfPageViewer } from '@/platform/pdf/PdfPageViewer';
import type { LoadedPdf } from '@/platform/pdf/pdf';
import { webViewOverlay } from '@/platform/webview/webViewOverlay';
import { colors } from '@/theme';

/** A song's lyrics in Kannada script: the PDF at its `kannadalyrics` URL, page by page. */
export function ViewPdfPage({ navigation, route }: ScreenProps<'ViewPdfPage'>) {
  const linked = useLinkedSong(route.params);
  useHomeWhenMissing(linked, navigation);
  const song = linked.state === 'found' ? linked.value : undefined;
  const [isLoading, setIsLoading] = useState(true);
  const [document, setDocument] = useState<LoadedPdf>();

  useEffect(() => {
    if (!song) return undefined;
    let live = true;
    const loadDocument = async () => {
      const loaded = await openPdfFromUrl(song.kannadalyrics ?? '');
      if (!live) return;
      setDocument(loaded);
      setIsLoading(false);
    };
    loadDocument().catch(() => {
      // A PDF that cannot be fetched or read leaves the spinner, with no message.
    });
    return () => {
      live = false;
    };
  }, [song]);

  const back = () => {
    // The lyrics screen below hid the web view when it pushed this one.
    webViewOverlay().show();
    navigation.goBack();
  };

  return (
    // A root of its own: Paper's default theme, whatever the app's root installs.
    <PaperProvider>
      <View style={styles.screen}>
        <TitleBar title={song?.name ?? ''} leading={<BackControl onPress={back} />} />
        <View style={styles.body}>
          {isLoading || !document ? <Spinner /> : <PdfPageViewer document={document} />}
        </View>
      </View>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
