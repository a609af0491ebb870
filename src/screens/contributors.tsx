import { FlatList, StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContributors, useServerUnreachable } from '@/catalogue/hooks';
import type { Contributor } from '@/catalogue/records';
import { contentColumn } from '@/components/contentColumn';
import { EmptyLine, NEEDS_NETWORK_ONCE } from '@/components/EmptyLine';
import { fixedRowLayout, ROW_HEIGHT } from '@/components/fixedRows';
import { LoadingPlaceholder } from '@/components/LoadingPlaceholder';
import { ScreenMain } from '@/components/ScreenMain';
import { TitleBar } from '@/components/TitleBar';

// Paper drops an empty title or description, and an empty text takes no height on the web;
// a zero-width space keeps the line so every row reads the same.
const EMPTY_LINE = '\u200B';

/** The people credited for the catalogue, live, sorted by name. */
export function ContributorsList() {
  const contributors = useContributors();
  const offline = useServerUnreachable('contributors', contributors !== undefined);
  const { bottom } = useSafeAreaInsets();

  return (
    <View style={styles.screen}>
      <TitleBar title="Contributors" />
      <ScreenMain>
        {contributors === undefined ? (
          offline ? (
            <EmptyLine text={NEEDS_NETWORK_ONCE} />
          ) : (
            <LoadingPlaceholder />
          )
        ) : (
          <FlatList
            data={contributors}
            contentContainerStyle={[contentColumn, { paddingBottom: bottom }]}
            keyExtractor={(contributor) => contributor.id}
            getItemLayout={fixedRowLayout}
            renderItem={({ item }) => _buildList(item)}
          />
        )}
      </ScreenMain>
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
