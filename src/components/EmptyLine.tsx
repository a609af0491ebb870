import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/ui/looks';

/** What a screen never read on this device says while the server cannot be reached. */
export const NEEDS_NETWORK_ONCE = 'This page needs the network once';

/** One line in an empty list's place, saying why it is empty. */
export function EmptyLine({ text }: { text: string }) {
  const palette = usePalette();
  return (
    <View style={styles.container}>
      <Text role="status" style={[styles.text, { color: palette.text }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { padding: 24, alignItems: 'center' },
  text: { fontSize: 16, textAlign: 'center' },
});
