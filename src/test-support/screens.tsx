// Test support only: a screen under test on a real stack navigator, above a home page (or as
// the home page), with stand-ins for every screen it may push.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { linking } from '@/navigation/links';
import { routeNames, type RootStackParamList, type ScreenProps } from '@/navigation/routes';
import type { StackOptions } from '@/navigation/stack';
import { createStackNavigator } from '@/navigation/stackNavigator';

type Name = keyof RootStackParamList;
type AnyScreen = ComponentType<object>;

const Stack = createStackNavigator<RootStackParamList>();
const pageOptions = { headerShown: false, animation: 'none' } satisfies StackOptions;
const frame = { x: 0, y: 0, width: 400, height: 800 };
// The page under test opens from its state, not from a start URL; with none asked for, the
// container has its state at the first render instead of updating after the test has looked.
const noStartUrl = { ...linking, getInitialURL: () => null };

/** The pages opened over the screen under test, with what each was given. */
export type Opened = { name: Name; params: unknown }[];

/**
 * Renders `screen` as the route `name`: over a stand-in home page, or as the home page itself.
 * Every other route is a stand-in that records what it was opened with. `bottomInset` is the
 * height of a phone's navigation bar or home indicator (none on the web).
 */
export function renderOnStack<N extends Name>(
  name: N,
  screen: ComponentType<ScreenProps<N>>,
  params: RootStackParamList[N],
  { bottomInset = 0 } = {},
) {
  const metrics = { frame, insets: { top: 0, left: 0, right: 0, bottom: bottomInset } };
  const opened: Opened = [];
  const navigation = createNavigationContainerRef<RootStackParamList>();
  function StandIn({ route }: ScreenProps<Name>) {
    if (route.name === 'AlbumsListPage') return <Text>Home screen</Text>;
    opened.push({ name: route.name, params: route.params });
    return <Text>{`${route.name} open`}</Text>;
  }
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider>
        <NavigationContainer
          ref={navigation}
          linking={noStartUrl}
          initialState={
            name === 'AlbumsListPage'
              ? { index: 0, routes: [{ name }] }
              : { index: 1, routes: [{ name: 'AlbumsListPage' }, { name, params }] }
          }
        >
          <Stack.Navigator screenOptions={pageOptions}>
            {routeNames.map((route) => (
              <Stack.Screen
                key={route}
                name={route}
                component={(route === name ? screen : StandIn) as AnyScreen}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return { ...view, navigation, opened };
}

type WithoutParams = {
  [N in Name]: undefined extends RootStackParamList[N] ? N : never;
}[Name];

/**
 * `renderOnStack` for a screen pushed without params (or with none given), once icons and cards have settled on their
 * timers. Needs jest's fake timers.
 */
export async function renderScreen<N extends WithoutParams>(
  name: N,
  screen: ComponentType<ScreenProps<N>>,
) {
  const view = renderOnStack(name, screen, undefined as RootStackParamList[N]);
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  return view;
}
