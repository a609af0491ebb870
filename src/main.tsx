import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { useDebugValue, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/navigation';
import { ToastHost } from '@/platform/toast';
import { WebViewOverlayHost } from '@/platform/WebViewOverlayHost';
import { FavouritesPage } from '@/screens/favouritespage';
import { AlbumsListPage } from '@/screens/fsalbumlist';
import { AllSongsListPage } from '@/screens/fsallsongslist';
import { SongsListPage } from '@/screens/fssongslist';
import { LyricsPage } from '@/screens/lyricspage';

export const APP_TITLE = 'Rizi Varoz';

const Stack = createStackNavigator<RootStackParamList>();

/** The root of the screen tree. It installs no theme of its own: Paper's defaults apply. */
export function VelmoraApp() {
  const [statusText] = useState('Waiting for token...');
  // Shown on no screen; developer tools show it.
  useDebugValue(statusText);

  useEffect(() => {
    // First display: push registration starts here.
  }, []);

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <PaperProvider>
          <NavigationContainer documentTitle={{ formatter: () => APP_TITLE }}>
            <Stack.Navigator
              initialRouteName="AlbumsListPage"
              // On the web the stack lets a page grow past the window for the document to scroll,
              // but the body does not scroll: lists would neither scroll nor stay virtualised.
              screenOptions={{ headerShown: false, cardStyle: styles.card }}
            >
              <Stack.Screen name="AlbumsListPage" component={AlbumsListPage} />
              <Stack.Screen name="SongsListPage" component={SongsListPage} />
              <Stack.Screen name="AllSongsListPage" component={AllSongsListPage} />
              <Stack.Screen name="LyricsPage" component={LyricsPage} />
              <Stack.Screen name="FavouritesPage" component={FavouritesPage} />
            </Stack.Navigator>
          </NavigationContainer>
          <WebViewOverlayHost />
          <ToastHost />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** Hands the root to React Native and returns; nothing else is set up here. */
export function main(): void {
  registerRootComponent(VelmoraApp);
}

const styles = StyleSheet.create({ root: { flex: 1 }, card: { flex: 1 } });
