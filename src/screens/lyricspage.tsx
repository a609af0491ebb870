import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Appbar, TouchableRipple } from 'react-native-paper';

import { BackControl } from '@/components/BackControl';
import { materialIcon } from '@/ui/materialIcon';
import { TitleBar } from '@/components/TitleBar';
import { useKeepAwakeWhileShown } from '@/components/useKeepAwakeWhileShown';
import { WebViewScreen } from '@/components/WebViewScreen';
import { useFavourites } from '@/favourites';
import type { ScreenProps } from '@/navigation';
import { contentUrl } from '@/platform/webview/contentUrl';
import { ToastNotice } from '@/platform/toast/toast';
import { webViewOverlay } from '@/platform/webview/webViewOverlay';
import { colors } from '@/theme';

const filledHeart = materialIcon('favorite');
const outlinedHeart = materialIcon('favorite-border');

/** One song's lyrics in the web view, with its favourite toggle and the way to its script PDF. */
export function LyricsPage({ navigation, route }: ScreenProps<'LyricsPage'>) {
  const { song } = route.params;
  const { isFavourite, setFavourite } = useFavourites(song);
  const [webView] = useState(() => webViewOverlay());
  // Encoded once per song: a redraw (the heart toggled) must not encode a long page again.
  const url = useMemo(() => contentUrl(song.lyrics ?? ''), [song.lyrics]);
  // Readers sing from this screen; it must not go dark mid-song.
  useKeepAwakeWhileShown(navigation);

  // The device's own back action leaves too; the view must not stay drawn over the screen below
  // while the page slides away.
  useEffect(
    () => navigation.addListener('beforeRemove', () => webView.hide()),
    [navigation, webView],
  );

  const back = () => {
    webView.hide();
    navigation.goBack();
  };

  const toggleFavorite = () => {
    setFavourite(!isFavourite);
    ToastNotice.show(isFavourite ? 'Removed from Favourites!' : 'Added to Favourites!');
  };

  const openScript = () => {
    // A song without any script URL is treated like one whose URL is empty.
    if (!song.kannadalyrics) {
      ToastNotice.show('Coming Soon!');
      return;
    }
    navigation.push('ViewPdfPage', { song });
    webView.hide();
  };

  return (
    <WebViewScreen
      url={url}
      zoomEnabled
      showOnLoad
      titleBar={
        <TitleBar
          title={song.name ?? ''}
          backgroundColor={colors.titleBarBlue}
          leading={<BackControl onPress={back} />}
        >
          <Appbar.Action
            icon={isFavourite ? filledHeart : outlinedHeart}
            size={24}
            color={colors.white}
            onPress={toggleFavorite}
            accessibilityLabel={isFavourite ? 'Remove from favourites' : 'Add to favourites'}
          />
        </TitleBar>
      }
      bottomBar={
        <TouchableRipple
          onPress={openScript}
          style={styles.scriptButton}
          accessibilityRole="button"
        >
          <Text style={styles.scriptLabel}>View In ಕನ್ನಡ Script</Text>
        </TouchableRipple>
      }
    />
  );
}

const styles = StyleSheet.create({
  scriptButton: {
    height: 44,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.scriptButtonOrange,
  },
  scriptLabel: { color: colors.black, fontSize: 18, fontWeight: '400' },
});
