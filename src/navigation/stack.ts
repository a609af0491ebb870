import type { StackNavigationOptions } from '@react-navigation/stack';

// The app's stack: React Navigation's JS stack on Android and iOS (stackNavigator.native), a
// small one of its own on the web on the same router (stackNavigator.web), which keeps what the
// app uses: covered pages mounted and hidden, and the focus, blur and transitionEnd events.
// Measured, React Navigation's native stack would add 38 KB to the web's first load.

/**
 * The page options both stacks honour: the page's style. The web's draws no header and no
 * transition at all, so it takes them only turned off.
 */
export type StackOptions = Pick<StackNavigationOptions, 'cardStyle'> & {
  headerShown?: false;
  animation?: 'none';
};
