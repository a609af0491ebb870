import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePalette } from '@/ui/looks';
import {
  elevation,
  floatingButton,
  pressedLayer,
  showsPressedLayer,
  typeScale,
} from '@/ui/material';

const LABEL = 'All Songs';
const MARGIN = 16;

/** The home's extended floating button to every song, in its bottom right corner. */
export function AllSongsButton({ onPress }: { onPress: () => void }) {
  // Clear of the navigation bar or the home indicator, which the window reaches under.
  const { bottom } = useSafeAreaInsets();
  const palette = usePalette();
  return (
    <View
      style={[styles.button, { bottom: MARGIN + bottom, backgroundColor: palette.allSongsButton }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={LABEL}
        onPress={onPress}
        android_ripple={ripple}
        style={({ pressed }) => [styles.target, pressed && showsPressedLayer && styles.pressed]}
      >
        <Text style={[styles.label, { color: palette.onBar }]} numberOfLines={1}>
          {LABEL}
        </Text>
      </Pressable>
    </View>
  );
}

const ripple = { color: pressedLayer.onColour };

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: MARGIN,
    borderRadius: floatingButton.radius,
    ...elevation(3),
  },
  target: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: floatingButton.height,
    paddingHorizontal: floatingButton.paddingHorizontal,
    borderRadius: floatingButton.radius,
    overflow: 'hidden',
  },
  pressed: { backgroundColor: pressedLayer.onColour },
  label: { ...typeScale.labelLarge, marginHorizontal: 8 },
});
