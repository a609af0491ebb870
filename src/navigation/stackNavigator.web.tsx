// The stack navigator of the web. On the web the JS stack draws no transition and no gesture,
// yet its code (cards, animations, headers, react-native-screens and all of react-native-web
// through one namespace import) made a fifth of the first load. This one keeps what the app
// uses (stack.ts).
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
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StackOptions } from '@/navigation/stack';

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

  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => {
          const { options, render } = descriptors[route.key];
          const covered = index !== state.index;
          return (
            <View
              key={route.key}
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
