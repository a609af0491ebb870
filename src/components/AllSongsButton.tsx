import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  elevation,
  floatingButton,
  pressedLayer,
  showsPressedLayer,
  typeScale,
} from '@/ui/material';
import { colors } from '@/ui/theme';

const LABEL = 'All Songs';

/** The home's extended floating button to every song, in its bottom right corner. */
export function AllSongsButton({
  onPress,
  style,
}: {
  onPress: () => void;
  /** Where it stands, above the system's bars. */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.button, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={LABEL}
        onPress={onPress}
        android_ripple={ripple}
        style={({ pressed }) => [styles.target, pressed && showsPressedLayer && styles.pressed]}
      >
        <Text style={styles.label} numberOfLines={1}>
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
    right: 16,
    bottom: 16,
    borderRadius: floatingButton.radius,
    backgroundColor: colors.allSongsButton,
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
  label: { ...typeScale.labelLarge, marginHorizontal: 8, color: colors.white },
});
