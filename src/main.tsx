import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { linking, type RootStackParamList } from '@/navigation';
import { GestureRoot } from '@/platform/gesture/GestureRoot';
import { registerBackgroundMessageHandler } from '@/platform/push/pushBackground';
import { ToastHost } from '@/platform/toast/toast';
import { WebViewOverlayHost } from '@/platform/webview/WebViewOverlayHost';
import { usePushRegistration } from '@/platform/push/pushRegistration';
import { AboutPage } from '@/screens/about';
import { ContactPage } from '@/screens/contactus';
import { ContributorsList } from '@/screens/contributors';
import { FavouritesPage } from '@/screens/favouritespage';
import { AlbumsListPage } from '@/screens/fsalbumlist';
import { AllSongsListPage } from '@/screens/fsallsongslist';
import { SongsListPage } from '@/screens/fssongslist';
import { LyricsPage } from '@/screens/lyricspage';
import { ViewPdfPage } from '@/screens/viewpdf';

export const APP_TITLE = 'Rizi Varoz';

const Stack = createStackNavigator<RootStackParamList>();

/** The root of the screen tree. It installs no theme of its own: Paper's defaults apply. */
export function VelmoraApp() {
  // Push registration starts on first display; its status is shown on no screen.
  usePushRegistration();

  return (
    <GestureRoot>
      <SafeAreaProvider>
        <PaperProvider>
          <NavigationContainer linking={linking} documentTitle={{ formatter: () => APP_TITLE }}>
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
              <Stack.Screen name="ViewPdfPage" component={ViewPdfPage} />
              <Stack.Screen name="FavouritesPage" component={FavouritesPage} />
              <Stack.Screen name="AboutPage" component={AboutPage} />
              <Stack.Screen name="ContactPage" component={ContactPage} />
              <Stack.Screen name="ContributorsList" component={ContributorsList} />
            </Stack.Navigator>
          </NavigationContainer>
          <WebViewOverlayHost />
          <ToastHost />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * Registers the handler for messages that arrive with no screen shown, hands the root to React
 * Native and returns; nothing else is set up here.
 */
export function main(): void {
  registerBackgroundMessageHandler();
  registerRootComponent(VelmoraApp);
}

const styles = StyleSheet.create({ card: { flex: 1 } });
