import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { List } from 'react-native-paper';

import { useContributors } from '@/catalogue/hooks';
import type { Contributor } from '@/catalogue/records';
import { contentColumn } from '@/components/contentColumn';
import { fixedRowLayout, ROW_HEIGHT } from '@/components/fixedRows';
import { LoadingPlaceholder } from '@/components/LoadingPlaceholder';
import { TitleBar } from '@/components/TitleBar';

// Paper drops an empty title or description, and an empty text takes no height on the web;
// a zero-width space keeps the line so every row reads the same.
const EMPTY_LINE = '\u200B';

/** The people credited for the catalogue, live, sorted by name. */
export function ContributorsList() {
  const contributors = useContributors();
  const { bottom } = useSafeAreaInsets();

  return (
    <View style={styles.screen}>
      <TitleBar title="Contributors" />
      {contributors === undefined ? (
        <LoadingPlaceholder />
      ) : (
        <FlatList
          data={contributors}
          contentContainerStyle={[contentColumn, { paddingBottom: bottom }]}
          keyExtractor={(contributor) => contributor.id}
          getItemLayout={fixedRowLayout}
          renderItem={({ item }) => _buildList(item)}
        />
      )}
    </View>
  );
}

function _buildList(contributor: Contributor) {
  return (
    <List.Item
      style={styles.row}
      title={contributor.name || EMPTY_LINE}
      description={contributor.description || EMPTY_LINE}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { height: ROW_HEIGHT, justifyContent: 'center' },
});
