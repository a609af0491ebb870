import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui/theme';
import { kannadaFallback } from '@/ui/kannadaFont';

/** What a search without a hit shows in place of the list: that nothing was found, and for what. */
export function NoSongsFound({ searched }: { searched: string }) {
  return (
    <View style={styles.notice}>
      <Text style={styles.title}>No songs found</Text>
      <Text style={[styles.searched, kannadaFallback]}>{`for “${searched}”`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', paddingVertical: 32, paddingHorizontal: 16 },
  title: { color: colors.black, fontSize: 18 },
  searched: { color: colors.subtitleGrey, fontSize: 14, marginTop: 4, textAlign: 'center' },
});
