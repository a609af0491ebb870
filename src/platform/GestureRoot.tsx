import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The web needs no gesture root: the stack and the drawer use their own web versions. Importing
 * react-native-gesture-handler here would pull it, and the animation library it brings, into the
 * first-load bundle for nothing.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
