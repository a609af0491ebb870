// Test support only: a screen under test on a real stack navigator, above a home page, with
// stand-ins for every screen it may push.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { RootStackParamList, ScreenProps } from '@/navigation';

type Name = keyof RootStackParamList;
type AnyScreen = ComponentType<object>;

const Stack = createStackNavigator<RootStackParamList>();
const routes: readonly Name[] = [
  'AlbumsListPage',
  'SongsListPage',
  'AllSongsListPage',
  'FavouritesPage',
  'LyricsPage',
  'ViewPdfPage',
  'AboutPage',
  'ContactPage',
  'ContributorsList',
];

/** The pages opened over the screen under test, with what each was given. */
export type Opened = { name: Name; params: unknown }[];

/** Renders `screen` over a stand-in home page; every other route is a stand-in too. */
export function renderOnStack<N extends Exclude<Name, 'AlbumsListPage'>>(
  name: N,
  screen: ComponentType<ScreenProps<N>>,
  params: RootStackParamList[N],
) {
  const opened: Opened = [];
  const navigation = createNavigationContainerRef<RootStackParamList>();
  function StandIn({ route }: ScreenProps<Name>) {
    if (route.name !== 'AlbumsListPage') opened.push({ name: route.name, params: route.params });
    return <Text>{`${route.name} open`}</Text>;
  }
  const view = render(
    <PaperProvider>
      <NavigationContainer
        ref={navigation}
        initialState={{ index: 1, routes: [{ name: 'AlbumsListPage' }, { name, params }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {routes.map((route) => (
            <Stack.Screen
              key={route}
              name={route}
              component={(route === name ? screen : StandIn) as AnyScreen}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  return { ...view, navigation, opened };
}
