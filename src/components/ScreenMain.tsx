import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** What a screen shows below its title bar: its main landmark, which screen readers jump to. */
export function ScreenMain({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.main}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
