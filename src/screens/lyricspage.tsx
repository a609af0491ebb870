import { useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackControl } from '@/components/BackControl';
import { LoadingPlaceholder } from '@/components/LoadingPlaceholder';
import { TitleBar } from '@/components/TitleBar';
import { TitleBarAction } from '@/components/TitleBarAction';
import { TitleBarMenu } from '@/components/TitleBarMenu';
import { useKeepAwakeWhileShown } from '@/components/useKeepAwakeWhileShown';
import { WebViewScreen } from '@/components/WebViewScreen';
import { linkOrigin } from '@/config/links';
import { useFavourites } from '@/library/favourites';
import { useLook } from '@/library/lookSetting';
import { chooseTextSize, useTextSize } from '@/library/textSizeSetting';
import type { Song } from '@/models/albums';
import { withLook } from '@/models/display';
import { mistakeReport } from '@/models/mistakeReport';
import { withLanguage } from '@/models/pageLanguage';
import { readingWidth, textSizes, withTextSize, type TextSize } from '@/models/textSize';
import { useHomeWhenMissing, useLinkedAlbumName, useLinkedSong } from '@/navigation/linkedPages';
import { sharedSongPath } from '@/navigation/links';
import type { ScreenProps, SongPlace } from '@/navigation/routes';
import { prefetchPdfViewer } from '@/platform/pdf/prefetchPdfViewer';
import { shareLink } from '@/platform/share/shareLink';
import { ToastNotice } from '@/platform/toast/toast';
import { useLyricsOverlay } from '@/screens/useLyricsOverlay';
import { kannadaFallback } from '@/ui/kannadaFont';
import { usePalette } from '@/ui/looks';
import { materialIcon } from '@/ui/materialIcon';

const filledHeart = materialIcon('favorite');
const outlinedHeart = materialIcon('favorite-border');
const moreOptions = materialIcon('more-vert');
const textSizeIcon = materialIcon('text-fields');
const shareIcon = materialIcon('share');

type Navigation = ScreenProps<'LyricsPage'>['navigation'];

/** One song's lyrics in the web view, with its favourite toggle and the way to its script PDF. */
export function LyricsPage({ navigation, route }: ScreenProps<'LyricsPage'>) {
  const linked = useLinkedSong(route.params);
  const palette = usePalette();
  const albumName = useLinkedAlbumName(route.params);
  useHomeWhenMissing(linked, navigation);
  if (linked.state !== 'found') {
    return (
      <View style={styles.waiting}>
        <TitleBar
          title=""
          backgroundColor={palette.titleBar}
          leading={<BackControl onPress={() => navigation.goBack()} />}
        />
        <LoadingPlaceholder />
      </View>
    );
  }
  const { song: _pushed, albumName: _pushedAlbum, ...place } = route.params;
  return <Lyrics navigation={navigation} song={linked.value} place={place} albumName={albumName} />;
}

function Lyrics({
  navigation,
  song,
  place,
  albumName,
}: {
  navigation: Navigation;
  song: Song;
  place: SongPlace;
  albumName: string | undefined;
}) {
  const { isFavourite, setFavourite } = useFavourites(song);
  const textSize = useTextSize();
  const look = useLook();
  const palette = usePalette();
  const { bottom } = useSafeAreaInsets();
  // Made once per song, size and look: only a new size or look reloads the page.
  const html = useMemo(
    () => withLanguage(withLook(withTextSize(song.lyrics ?? '', textSize), look)),
    [song.lyrics, textSize, look],
  );
  // Readers sing from this screen; it must not go dark mid-song.
  useKeepAwakeWhileShown(navigation);

  useEffect(() => {
    if (song.kannadalyrics) prefetchPdfViewer();
  }, [song.kannadalyrics]);

  const { back, cover } = useLyricsOverlay(navigation);

  // The heart and the notice answer at once; only a change the file could not take says so.
  const toggleFavorite = async () => {
    const storing = setFavourite(!isFavourite);
    ToastNotice.show(isFavourite ? 'Removed from Favourites!' : 'Added to Favourites!');
    if (!(await storing)) ToastNotice.show('Could not save your favourites');
  };

  const chooseSize = async (size: TextSize) => {
    if (!(await chooseTextSize(size))) ToastNotice.show('Could not save the text size');
  };

  const sharedPath = sharedSongPath(place);
  const share = async () => {
    if (!sharedPath) return;
    const outcome = await shareLink({ title: song.name ?? '', url: linkOrigin() + sharedPath });
    if (outcome === 'copied') ToastNotice.show('Link copied');
    else if (outcome === 'failed') ToastNotice.show('Could not share the link');
  };

  const openScript = () => {
    // A song without any script URL is treated like one whose URL is empty.
    if (!song.kannadalyrics) {
      ToastNotice.show('Coming Soon!');
      return;
    }
    cover(() => navigation.push('ViewPdfPage', { ...place, song }));
  };

  const reportMistake = () => {
    cover(() =>
      navigation.push('ContactPage', { ...mistakeReport(song, albumName), report: place }),
    );
  };

  return (
    <WebViewScreen
      html={html}
      reloadOnNewPage
      zoomEnabled
      showOnLoad
      title={song.name ?? ''}
      loadingLabel="Loading lyrics"
      readingWidth={readingWidth(textSize)}
      titleBar={
        <TitleBar
          title={song.name ?? ''}
          // A long name takes more lines rather than being cut after a few letters.
          titleLines={0}
          backgroundColor={palette.titleBar}
          leading={<BackControl onPress={back} />}
        >
          {sharedPath && (
            <TitleBarAction
              icon={shareIcon}
              onPress={() => void share()}
              accessibilityLabel="Share"
            />
          )}
          <TitleBarAction
            icon={isFavourite ? filledHeart : outlinedHeart}
            onPress={() => void toggleFavorite()}
            accessibilityLabel={isFavourite ? 'Remove from favourites' : 'Add to favourites'}
          />
          <TitleBarMenu
            icon={textSizeIcon}
            label="Text size"
            items={textSizes.map((step) => ({
              title: step.label,
              selected: step.id === textSize,
              onPress: () => void chooseSize(step.id),
            }))}
          />
          <TitleBarMenu
            icon={moreOptions}
            label="More options"
            items={[{ title: 'Report a mistake', onPress: reportMistake }]}
          />
        </TitleBar>
      }
      bottomBar={
        <TouchableRipple
          onPress={openScript}
          style={[
            styles.scriptButton,
            { height: SCRIPT_BUTTON_HEIGHT + bottom, paddingBottom: bottom },
            { backgroundColor: palette.scriptButton },
          ]}
          accessibilityRole="button"
        >
          <Text style={[styles.scriptLabel, { color: palette.scriptLabel }, kannadaFallback]}>
            View In ಕನ್ನಡ Script
          </Text>
        </TouchableRipple>
      }
    />
  );
}

// The script button's own height; the bottom inset comes on top, under the button's colour.
const SCRIPT_BUTTON_HEIGHT = 44;

const styles = StyleSheet.create({
  waiting: { flex: 1 },
  scriptButton: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  scriptLabel: { fontSize: 18, fontWeight: '400' },
});
