import { StyleSheet, View } from 'react-native';

import type { GestureRootComponent } from '@/platform/gesture/gesture';

/**
 * The web needs no gesture root: the stack and the drawer use their own web versions. Importing
 * react-native-gesture-handler here would pull it, and the animation library it brings, into the
 * first-load bundle for nothing.
 */
export const GestureRoot = function GestureRoot({ children }) {
  return <View style={styles.root}>{children}</View>;
} satisfies GestureRootComponent;

const styles = StyleSheet.create({ root: { flex: 1 } });
