import { StyleSheet, View } from 'react-native';

import { useAboutDocuments } from '@/catalogue/hooks';
import { LoadingPlaceholder } from '@/components/LoadingPlaceholder';
import { TitleBar } from '@/components/TitleBar';
import { WebViewScreen } from '@/components/WebViewScreen';
import { DEFAULT_TEXT_SIZE, readingWidth } from '@/models/textSize';
import { colors } from '@/ui/theme';

/** The app's About text, kept as HTML in the catalogue, in the web view. */
export function AboutPage() {
  // Only the first document counts; without its text there is nothing to show yet.
  const html = useAboutDocuments()?.[0]?.about;

  return (
    <View style={styles.screen}>
      <TitleBar title="About" backgroundColor={colors.titleBarBlue} />
      {html === undefined ? (
        <LoadingPlaceholder />
      ) : (
        <WebViewScreen
          html={html}
          zoomEnabled={false}
          showOnLoad
          readingWidth={readingWidth(DEFAULT_TEXT_SIZE)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
