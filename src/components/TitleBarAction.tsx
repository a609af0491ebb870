import { Pressable, StyleSheet, View } from 'react-native';

import type { IconDrawer } from '@/ui/icons';
import { iconButton, pressedLayer, showsPressedLayer } from '@/ui/material';
import { colors } from '@/ui/theme';

type Props = {
  icon: IconDrawer;
  /** What a screen reader says, and what tests find it by. */
  accessibilityLabel: string;
  onPress: () => void;
};

/** A white icon button on a title bar. */
export function TitleBarAction({ icon: Icon, accessibilityLabel, onPress }: Props) {
  return (
    <View style={styles.frame}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        android_ripple={ripple}
        style={({ pressed }) => [styles.target, pressed && showsPressedLayer && styles.pressed]}
      >
        <Icon size={iconButton.iconSize} color={colors.white} />
      </Pressable>
    </View>
  );
}

const ripple = { color: pressedLayer.onColour, borderless: true, radius: iconButton.size / 2 };

const styles = StyleSheet.create({
  frame: {
    margin: iconButton.margin,
    width: iconButton.size,
    height: iconButton.size,
  },
  // Round itself rather than clipped by its frame, so the focus ring around it is drawn whole.
  target: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: iconButton.size / 2,
  },
  pressed: { backgroundColor: pressedLayer.onColour },
});
