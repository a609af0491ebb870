import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

// The web's navigator; nothing in it is particular to the DOM, so it runs on the test renderer.
import { createStackNavigator } from '@/navigation/stackNavigator.web';

type Pages = { Home: undefined; Detail: { n: number } };

const Stack = createStackNavigator<Pages>();
const events: string[] = [];

function useLoggedEvents({ navigation, route }: StackScreenProps<Pages>) {
  useEffect(() => {
    const stops = (['focus', 'blur', 'transitionEnd'] as const).map((type) =>
      navigation.addListener(type, () => events.push(`${route.name} ${type}`)),
    );
    return () => stops.forEach((stop) => stop());
  }, [navigation, route.name]);
}

function Home(props: StackScreenProps<Pages, 'Home'>) {
  useLoggedEvents(props);
  const [taps, setTaps] = useState(0);
  return (
    <Pressable onPress={() => setTaps(taps + 1)}>
      <Text>{`Home tapped ${taps}`}</Text>
    </Pressable>
  );
}

function Detail(props: StackScreenProps<Pages, 'Detail'>) {
  useLoggedEvents(props);
  return <Text>{`Detail ${props.route.params.n}`}</Text>;
}

function renderStack() {
  const navigation = createNavigationContainerRef<Pages>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, cardStyle: styles.card }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Detail" component={Detail} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

/** The page's own layer: the view filling the stack that the navigator draws around the page. */
function layerOf(text: string) {
  let node = screen.getByText(text, { includeHiddenElements: true }).parent;
  while (node && !StyleSheet.flatten(node.props.style)?.position) {
    node = node.parent;
  }
  return node;
}

const styles = StyleSheet.create({ card: { backgroundColor: 'ivory' } });

beforeEach(() => {
  events.length = 0;
});

test('a covered page stays mounted and hidden, and comes back as it was', () => {
  const navigation = renderStack();
  fireEvent.press(screen.getByText('Home tapped 0'));

  act(() => navigation.dispatch({ type: 'PUSH', payload: { name: 'Detail', params: { n: 1 } } }));
  act(() => navigation.dispatch({ type: 'PUSH', payload: { name: 'Detail', params: { n: 2 } } }));
  // Every page of the stack is there; only the top one shows.
  expect(screen.getByText('Home tapped 1', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByText('Detail 1', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByText('Home tapped 1')).toBeNull();
  expect(screen.getByText('Detail 2')).toBeVisible();
  expect(layerOf('Detail 2')).toHaveStyle({ backgroundColor: 'ivory' });
  expect(layerOf('Detail 1')).toHaveStyle({ display: 'none' });

  act(() => navigation.goBack());
  act(() => navigation.goBack());
  expect(screen.queryByText('Detail 1', { includeHiddenElements: true })).toBeNull();
  expect(screen.getByText('Home tapped 1')).toBeVisible();
});

test('pages hear focus and blur, and the shown one that it is in place', () => {
  const navigation = renderStack();
  act(() => navigation.navigate('Detail', { n: 1 }));
  act(() => navigation.goBack());
  expect(events).toEqual([
    'Home focus',
    'Home transitionEnd',
    'Home blur',
    'Detail focus',
    'Detail transitionEnd',
    'Home focus',
    'Home transitionEnd',
  ]);
});
