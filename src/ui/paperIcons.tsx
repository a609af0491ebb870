import type { ComponentProps } from 'react';
import type { Settings } from 'react-native-paper/lib/typescript/core/settings';

import CommunityIcon from '@/ui/communityIcon';

type IconName = ComponentProps<typeof CommunityIcon>['name'];

/**
 * Paper's settings: its icons drawn by the same component as the controls that bypass them. On
 * the web that draws the few glyphs used as inline SVG; on Android and iOS it is the font.
 */
export const paperSettings: Settings = {
  icon: ({ name, color, size, direction, testID }) => (
    <CommunityIcon
      name={name as IconName}
      color={color}
      size={size}
      testID={testID}
      style={direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : undefined}
    />
  ),
};
