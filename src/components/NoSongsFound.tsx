import { StyleSheet, Text, View } from 'react-native';

import { kannadaFallback } from '@/ui/kannadaFont';
import { usePalette } from '@/ui/looks';

/** What a search without a hit shows in place of the list: that nothing was found, and for what. */
export function NoSongsFound({ searched }: { searched: string }) {
  const palette = usePalette();
  return (
    <View style={styles.notice} role="status">
      <Text style={[styles.title, { color: palette.text }]}>No songs found</Text>
      <Text style={[styles.searched, { color: palette.subtitle }, kannadaFallback]}>
        {`for “${searched}”`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', paddingVertical: 32, paddingHorizontal: 16 },
  title: { fontSize: 18 },
  searched: { fontSize: 14, marginTop: 4, textAlign: 'center' },
});
