import { StyleSheet, View } from 'react-native';

import { CatalogueCard } from '@/components/CatalogueCard';
import { ROW_HEIGHT } from '@/components/fixedRows';

type Props = { name: string; producer: string; onPress?: () => void };

/** A row of the albums home: the album's card, filling a row of fixed height. */
export function AlbumRow({ name, producer, onPress }: Props) {
  return (
    <View style={styles.row}>
      <CatalogueCard title={name} subtitle={producer} onPress={onPress} fill />
    </View>
  );
}

const styles = StyleSheet.create({ row: { height: ROW_HEIGHT } });
