import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import type { IconDrawer } from '@/ui/iconDrawer';

import { materialIconsPaths } from '@/ui/iconPaths';
import { lazyComponent } from '@/startup/lazyComponent';
import { SvgIcon } from '@/ui/SvgIcon';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

// A glyph without an outline in iconPaths.ts still shows, from the font, fetched on first use.
const { Lazy: FontIcon } = lazyComponent(() =>
  import('@/ui/iconFonts').then((m) => m.MaterialIcons),
);

/** A Paper icon source drawn from the Material Icons set (Paper's own default is Material Community). */
export function materialIcon(name: MaterialIconName): IconDrawer {
  const path = materialIconsPaths[name];
  return function MaterialIcon({ size, color }) {
    return path ? (
      <SvgIcon path={path} size={size} color={color} />
    ) : (
      <FontIcon name={name} size={size} color={color} />
    );
  };
}
