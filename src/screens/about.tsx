import { StyleSheet, View } from 'react-native';

import { useAboutDocuments, useServerUnreachable } from '@/catalogue/hooks';
import { EmptyLine, NEEDS_NETWORK_ONCE } from '@/components/EmptyLine';
import { LoadingPlaceholder } from '@/components/LoadingPlaceholder';
import { ScreenMain } from '@/components/ScreenMain';
import { TitleBar } from '@/components/TitleBar';
import { WebViewScreen } from '@/components/WebViewScreen';
import { useLook } from '@/library/lookSetting';
import { withLook } from '@/models/display';
import { withLanguage } from '@/models/pageLanguage';
import { DEFAULT_TEXT_SIZE, readingWidth } from '@/models/textSize';
import { usePalette } from '@/ui/looks';

/** The app's About text, kept as HTML in the catalogue, in the web view. */
export function AboutPage() {
  // Only the first document counts; without its text there is nothing to show yet.
  const documents = useAboutDocuments();
  const html = documents?.[0]?.about;
  const offline = useServerUnreachable('about', documents !== undefined);
  const palette = usePalette();
  const look = useLook();

  return (
    <View style={styles.screen}>
      <TitleBar title="About" backgroundColor={palette.titleBar} />
      {html === undefined ? (
        <ScreenMain>
          {offline ? <EmptyLine text={NEEDS_NETWORK_ONCE} /> : <LoadingPlaceholder />}
        </ScreenMain>
      ) : (
        <WebViewScreen
          html={withLanguage(withLook(html, look))}
          zoomEnabled={false}
          showOnLoad
          title="About"
          loadingLabel="Loading About"
          readingWidth={readingWidth(DEFAULT_TEXT_SIZE)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
