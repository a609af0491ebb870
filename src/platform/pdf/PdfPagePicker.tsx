import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';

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

/** The dialog "Pick a page": every page number, starting at the current page, and "OK". */
export function PdfPagePicker({ pageCount, current, onPick, onDismiss }: Props) {
  const [choice, setChoice] = useState(current);
  const list = useRef<ScrollView>(null);
  const theme = useTheme();
  const pages = Array.from({ length: pageCount }, (_, index) => index + 1);

  return (
    <Dialog visible onDismiss={onDismiss}>
      <Dialog.Title>Pick a page</Dialog.Title>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView
          ref={list}
          style={{ maxHeight: ROW_HEIGHT * Math.min(pageCount, VISIBLE_ROWS) }}
          accessibilityRole="radiogroup"
          onLayout={() =>
            list.current?.scrollTo({ y: (current - 1) * ROW_HEIGHT, animated: false })
          }
        >
          {pages.map((page) => (
            <TouchableRipple
              key={page}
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
          ))}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button onPress={() => onPick(choice)}>OK</Button>
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  scrollArea: { paddingHorizontal: 0 },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 24 },
  rowContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
