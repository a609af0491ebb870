import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { FocusScopeProps } from '@/ui/focusScopeProps';

/**
 * On Android and iOS the screen reader keeps to a modal view by itself; the swipe back or the
 * two-finger scrub calls `onEscape`.
 */
export function FocusScope({
  active = true,
  onEscape,
  style,
  role,
  accessibilityLabel,
  children,
}: FocusScopeProps & { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <View
      style={style}
      accessibilityViewIsModal={active}
      importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
      onAccessibilityEscape={onEscape}
      role={role}
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </View>
  );
}
