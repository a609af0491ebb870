import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/navigation';

const Stack = createStackNavigator<RootStackParamList>();
const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Home() {
  return <Text>Home screen</Text>;
}

type Pushed = 'AboutPage' | 'ContactPage' | 'ContributorsList';

/**
 * Renders a screen as the app pushes it: on the JS stack, above a stand-in home screen
 * ("Home screen"), so its back control has somewhere to go. Needs jest's fake timers.
 */
export async function renderScreen(name: Pushed, component: ComponentType) {
  const rendered = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider>
        <NavigationContainer
          initialState={{ index: 1, routes: [{ name: 'AlbumsListPage' }, { name }] }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="AlbumsListPage" component={Home} />
            <Stack.Screen name={name} component={component} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  // Icons draw once their font has loaded and cards settle on timers; let both finish inside act.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  return rendered;
}
