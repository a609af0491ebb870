import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import type { IconDrawer } from '@/ui/iconDrawer';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** A Paper icon source drawn from the Material Icons set (Paper's own default is Material Community). */
export function materialIcon(name: MaterialIconName): IconDrawer {
  return function MaterialIcon({ size, color }) {
    return <MaterialIcons name={name} size={size} color={color} />;
  };
}
