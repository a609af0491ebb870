import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootComponent } from '@/platform/gesture/gesture';

/** The root that lets the stack's swipe-back and the drawer's edge swipe see gestures. */
export const GestureRoot = function GestureRoot({ children }) {
  return <GestureHandlerRootView style={styles.root}>{children}</GestureHandlerRootView>;
} satisfies GestureRootComponent;

const styles = StyleSheet.create({ root: { flex: 1 } });
