import { StyleSheet, Text } from 'react-native';
import { Card } from '@/ui/paperHome';

import { colors } from '@/ui/theme';
import { kannadaFallback } from '@/ui/kannadaFont';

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
  return (
    <Card
      mode="elevated"
      style={[styles.card, fill && styles.fill]}
      onPress={onPress}
      accessibilityRole="button"
    >
      <Card.Content style={styles.content}>
        <Text style={[styles.title, kannadaFallback]} numberOfLines={lines}>
          {title}
        </Text>
        {detail !== undefined && (
          <Text style={[styles.detail, kannadaFallback]} numberOfLines={2}>
            {detail}
          </Text>
        )}
        <Text style={[styles.subtitle, kannadaFallback]} numberOfLines={lines}>
          {subtitle}
        </Text>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { margin: 4, backgroundColor: colors.white, justifyContent: 'center' },
  fill: { flex: 1 },
  content: { paddingVertical: 8 },
  title: { color: colors.black, fontSize: 18, fontWeight: '400' },
  detail: { color: colors.black, fontSize: 14, fontStyle: 'italic', marginVertical: 2 },
  subtitle: { color: colors.subtitleGrey, fontSize: 12, fontWeight: '400' },
});
