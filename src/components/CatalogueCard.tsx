import { Pressable, StyleSheet, Text, View } from 'react-native';

import { kannadaFallback } from '@/ui/kannadaFont';
import { usePalette } from '@/ui/looks';
import { card, elevation, pressedLayer } from '@/ui/material';

type Props = {
  title: string;
  subtitle: string;
  /** A line between the two, such as the lyrics line a search found. */
  detail?: string;
  onPress?: () => void;
  /** Fill a row of fixed height, one line each. */
  fill?: boolean;
};

/** The row of the album, song and favourites lists: a title line over a grey subtitle line. */
export function CatalogueCard({ title, subtitle, detail, onPress, fill = false }: Props) {
  const lines = fill ? 1 : undefined;
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={ripple}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: palette.card },
        pressed && styles.pressed,
        fill && styles.fill,
      ]}
    >
      <View style={styles.content}>
        <Text
          style={[styles.title, { color: palette.text }, kannadaFallback]}
          numberOfLines={lines}
        >
          {title}
        </Text>
        {detail !== undefined && (
          <Text style={[styles.detail, { color: palette.text }, kannadaFallback]} numberOfLines={2}>
            {detail}
          </Text>
        )}
        <Text
          style={[styles.subtitle, { color: palette.subtitle }, kannadaFallback]}
          numberOfLines={lines}
        >
          {subtitle}
        </Text>
      </View>
    </Pressable>
  );
}

// Pressed, a card rises a level; on Android the ripple shows where.
const ripple = { color: pressedLayer.onSurface, foreground: true };

const styles = StyleSheet.create({
  card: {
    margin: 4,
    borderRadius: card.radius,
    justifyContent: 'center',
    ...elevation(1),
  },
  pressed: elevation(2),
  fill: { flex: 1 },
  content: { paddingHorizontal: card.paddingHorizontal, paddingVertical: 8 },
  title: { fontSize: 18, fontWeight: '400' },
  detail: { fontSize: 14, fontStyle: 'italic', marginVertical: 2 },
  subtitle: { fontSize: 12, fontWeight: '400' },
});
