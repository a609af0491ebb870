import { startTransition, type ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/**
 * Hands the root to React Native in the page's `#root`, as Expo's `registerRootComponent` does on
 * the web. Expo's lives in the module the entry loads first, so using it would bring React and
 * react-dom into the entry, ahead of the albums query.
 */
export function registerRoot(Root: ComponentType): void {
  AppRegistry.registerComponent('main', () => Root);
  // Rendered as a transition, the first render yields to the browser every few milliseconds, so
  // a tap meanwhile is not held up; the page's picture stays until it is done.
  startTransition(() =>
    AppRegistry.runApplication('main', { rootTag: document.getElementById('root') }),
  );
}
