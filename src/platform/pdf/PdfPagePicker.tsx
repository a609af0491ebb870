import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Button, Dialog, Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { FocusScope } from '@/ui/FocusScope';
import { materialIcon } from '@/ui/materialIcon';

const ROW_HEIGHT = 48;
const VISIBLE_ROWS = 5;
const checkedIcon = materialIcon('radio-button-checked');
const uncheckedIcon = materialIcon('radio-button-unchecked');

type Props = {
  pageCount: number;
  /** The page shown; the choice starts there. */
  current: number;
  onPick: (page: number) => void;
  onDismiss: () => void;
};

const rowLayout = (_: ArrayLike<number> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/**
 * The dialog "Pick a page": every page number, starting at the current page, and "OK". Rows are
 * built as they scroll into view, so a PDF of thousands of pages opens its picker at once. It
 * holds the keyboard while open: arrows move among the pages, Space picks one, Escape closes.
 */
export function PdfPagePicker({ pageCount, current, onPick, onDismiss }: Props) {
  const [choice, setChoice] = useState(current);
  const theme = useTheme();
  const pages = useMemo(
    () => Array.from({ length: pageCount }, (_, index) => index + 1),
    [pageCount],
  );

  const renderRow: ListRenderItem<number> = useCallback(
    ({ item: page }) => (
      <TouchableRipple
        onPress={() => setChoice(page)}
        accessibilityRole="radio"
        accessibilityLabel={String(page)}
        aria-checked={page === choice}
        style={styles.row}
      >
        <View style={styles.rowContent}>
          <Text variant="bodyLarge">{page}</Text>
          <Icon
            source={page === choice ? checkedIcon : uncheckedIcon}
            size={24}
            color={page === choice ? theme.colors.primary : theme.colors.onSurfaceVariant}
          />
        </View>
      </TouchableRipple>
    ),
    [choice, theme],
  );

  return (
    <Dialog visible onDismiss={onDismiss}>
      <FocusScope
        role="dialog"
        accessibilityLabel="Pick a page"
        arrows="radio"
        onEscape={onDismiss}
      >
        <Dialog.Title>Pick a page</Dialog.Title>
        <Dialog.ScrollArea style={styles.scrollArea}>
          <FlatList
            data={pages}
            renderItem={renderRow}
            keyExtractor={String}
            extraData={choice}
            getItemLayout={rowLayout}
            // Opened at the page shown, as far as the list can scroll.
            initialScrollIndex={Math.max(0, Math.min(current - 1, pageCount - VISIBLE_ROWS))}
            initialNumToRender={VISIBLE_ROWS * 2}
            maxToRenderPerBatch={VISIBLE_ROWS * 2}
            windowSize={5}
            style={{ maxHeight: ROW_HEIGHT * Math.min(pageCount, VISIBLE_ROWS) }}
            accessibilityRole="radiogroup"
            accessibilityLabel="Pages"
          />
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={() => onPick(choice)}>OK</Button>
        </Dialog.Actions>
      </FocusScope>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  scrollArea: { paddingHorizontal: 0 },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 24 },
  rowContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
