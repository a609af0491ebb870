import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useLook } from '@/library/lookSetting';
import { linking } from '@/navigation/links';
import {
  routeNames,
  type RootStackParamList,
  type RouteName,
  type ScreenProps,
} from '@/navigation/routes';
import type { StackOptions } from '@/navigation/stack';
import { createStackNavigator } from '@/navigation/stackNavigator';
import { GestureRoot } from '@/platform/gesture/GestureRoot';
import { ShownOnly } from '@/platform/push/launch';
import { usePushRegistration } from '@/platform/push/pushRegistration';
import { useAnyNoticeShown } from '@/platform/toast/noticeHost';
import { WebViewOverlayHost } from '@/platform/webview/WebViewOverlayHost';
import { AlbumsListPage } from '@/screens/fsalbumlist';
import { afterFirstRow } from '@/startup/firstRow';
import { fetchScreens, lazyScreens, LazyToastHost, prefetchScreens } from '@/startup/lazyScreens';
import { onReaderActs } from '@/startup/readerActs';
import { palettes, PaletteContext } from '@/ui/looks';
import { PaperRoot } from '@/ui/paperRoot';
import { initialSafeArea } from '@/ui/safeAreaMetrics';

export const APP_TITLE = 'Rizi Varoz';

const Stack = createStackNavigator<RootStackParamList>();

// The home comes with the first load; every other screen is fetched later.
const screens: { readonly [Name in RouteName]: ComponentType<ScreenProps<Name>> } = {
  AlbumsListPage,
  ...lazyScreens,
};

/** Each screen's title in the browser's tabs, history and bookmarks. */
const documentTitle = {
  formatter: (options?: { title?: string }) =>
    options?.title ? `${options.title} · ${APP_TITLE}` : APP_TITLE,
};

/**
 * The root of the screen tree, in the look the reader chose (Standard, the app's own, unless
 * they chose another), whatever the system's dark mode says.
 */
export function VelmoraApp() {
  const palette = palettes[useLook()];
  // The provider reads it in its first render only.
  const [safeArea] = useState(initialSafeArea);
  return (
    <PaletteContext.Provider value={palette}>
      <GestureRoot>
        <SafeAreaProvider initialMetrics={safeArea}>
          <PaperRoot>
            <NavigationContainer linking={linking} documentTitle={documentTitle}>
              <Stack.Navigator
                initialRouteName="AlbumsListPage"
                // On the web the stack lets a page grow past the window for the document to
                // scroll, but the body does not scroll: lists would neither scroll nor stay
                // virtualised.
                screenOptions={{
                  ...pageOptions,
                  cardStyle: [styles.card, { backgroundColor: palette.screen }],
                }}
              >
                {routeNames.map((name) => (
                  <Stack.Screen
                    key={name}
                    name={name}
                    component={screens[name] as ComponentType<object>}
                  />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
            <WebViewOverlayHost />
            <AfterFirstRow />
          </PaperRoot>
        </SafeAreaProvider>
      </GestureRoot>
    </PaletteContext.Provider>
  );
}

/**
 * What waits for the first album row: push registration (its status is shown on no screen) and
 * fetching the other screens' code. What waits for the reader's first act (a press, a key, a
 * scroll, a mouse move): running that code ahead of their first opening. The notices' host comes
 * with that code, once the reader acts or a notice is shown. Mounted last in the root, so
 * notices show above the web view.
 */
function AfterFirstRow() {
  const [started, setStarted] = useState(false);
  const [readerActed, setReaderActed] = useState(false);
  const noticeShown = useAnyNoticeShown();
  useEffect(() => {
    let stopWaiting = () => {};
    const stop = afterFirstRow(() => {
      setStarted(true);
      fetchScreens();
      stopWaiting = onReaderActs(() => {
        setReaderActed(true);
        void prefetchScreens();
      });
    });
    return () => {
      stop();
      stopWaiting();
    };
  }, []);
  return (
    <>
      {(readerActed || noticeShown) && <LazyToastHost />}
      {started && <PushRegistration />}
    </>
  );
}

function PushRegistration() {
  usePushRegistration();
  return null;
}

/** A launch in the background for a message draws nothing and starts nothing. */
export function ShownApp() {
  return (
    <ShownOnly>
      <VelmoraApp />
    </ShownOnly>
  );
}

const styles = StyleSheet.create({ card: { flex: 1 } });
const pageOptions = { headerShown: false, cardStyle: styles.card } satisfies StackOptions;
