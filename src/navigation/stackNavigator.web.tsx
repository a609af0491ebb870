// The stack navigator of the web. On the web the JS stack draws no transition and no gesture,
// yet its code (cards, animations, headers, react-native-screens and all of react-native-web
// through one namespace import) made a fifth of the first load. This one keeps what the app
// uses: the same router and navigation helpers, covered pages kept mounted and hidden, the
// page's `cardStyle`, and the focus, blur and `transitionEnd` events. It moves the keyboard's
// focus as a browser does between documents: to the new page's title on a push, back to what
// the reader last focused on a page uncovered again. The options are exactly what it honours
// (stack.ts).
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import type {
  StackNavigationEventMap,
  StackNavigationProp,
  StackNavigatorProps,
} from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StackOptions } from '@/navigation/stack';

// A pushed page's code and data may come a moment later than the page itself.
const TITLE_WAIT_MS = 5000;

/** Focuses the page's title once it has one; gives a way to stop waiting. */
function focusTitleOf(page: HTMLElement): () => void {
  const started = performance.now();
  let frame = 0;
  const look = () => {
    const title = page.querySelector<HTMLElement>('h1');
    if (title?.textContent) {
      title.tabIndex = -1;
      title.focus({ preventScroll: true });
    } else if (performance.now() - started < TITLE_WAIT_MS) {
      frame = requestAnimationFrame(look);
    }
  };
  look();
  return () => cancelAnimationFrame(frame);
}

type Props = Omit<StackNavigatorProps, 'screenOptions'> & {
  screenOptions?: StackOptions;
};

function StackNavigator(props: Props) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackOptions,
    StackNavigationEventMap
  >(StackRouter, props);

  // A page is in place as soon as it is drawn: there is no transition to wait for.
  const shownKey = state.routes[state.index]?.key;
  useEffect(() => {
    if (shownKey)
      navigation.emit({ type: 'transitionEnd', target: shownKey, data: { closing: false } });
  }, [navigation, shownKey]);

  const pages = useRef(new Map<string, HTMLElement>());
  const lastFocused = useRef(new Map<string, HTMLElement>());
  const shownBefore = useRef<string | undefined>(undefined);
  useEffect(() => {
    const previous = shownBefore.current;
    shownBefore.current = shownKey;
    const page = shownKey ? pages.current.get(shownKey) : undefined;
    // The first page of a visit keeps the browser's own start.
    if (!page || previous === undefined || previous === shownKey) return undefined;
    const back = lastFocused.current.get(shownKey!);
    if (back?.isConnected && page.contains(back)) {
      back.focus({ preventScroll: true });
      return undefined;
    }
    return focusTitleOf(page);
  }, [shownKey]);

  // The ref is new on every render, so React hands it null between two renders: a page is
  // forgotten only once its route has left the stack.
  useEffect(() => {
    const keys = new Set(state.routes.map((route) => route.key));
    for (const key of pages.current.keys()) {
      if (keys.has(key)) continue;
      pages.current.delete(key);
      lastFocused.current.delete(key);
    }
  }, [state.routes]);

  const pageRef = (key: string) => (view: View | null) => {
    const element = view as unknown as HTMLElement | null;
    if (!element) return;
    // The screens' tests draw this stack with the native renderer, whose views have no DOM.
    if (pages.current.get(key) === element || !('addEventListener' in element)) return;
    pages.current.set(key, element);
    element.addEventListener('focusin', (event) =>
      lastFocused.current.set(key, event.target as HTMLElement),
    );
  };

  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => {
          const { options, render } = descriptors[route.key];
          const covered = index !== state.index;
          return (
            <View
              key={route.key}
              ref={pageRef(route.key)}
              style={[StyleSheet.absoluteFill, options.cardStyle, covered && styles.covered]}
              aria-hidden={covered}
            >
              {render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

type StackTypeBag<ParamList extends ParamListBase, NavigatorID extends string | undefined> = {
  ParamList: ParamList;
  NavigatorID: NavigatorID;
  State: StackNavigationState<ParamList>;
  ScreenOptions: StackOptions;
  EventMap: StackNavigationEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: StackNavigationProp<ParamList, RouteName, NavigatorID>;
  };
  Navigator: typeof StackNavigator;
};

export function createStackNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = StackTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(StackNavigator)(config);
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  covered: { display: 'none' },
});
