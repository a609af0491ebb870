import { lazyComponent } from '@/startup/lazyComponent';
import { materialIconsPaths } from '@/ui/iconPaths';
import type { MaterialIconFactory } from '@/ui/icons';
import { SvgIcon } from '@/ui/SvgIcon';

// A glyph without an outline in iconPaths.ts still shows, from the font, fetched on first use.
const { Lazy: FontIcon } = lazyComponent(() =>
  import('@/ui/iconFonts').then((m) => m.MaterialIcons),
);

export const materialIcon = ((name) => {
  const path = materialIconsPaths[name];
  return function MaterialIcon({ size, color }) {
    return path ? (
      <SvgIcon path={path} size={size} color={color} />
    ) : (
      <FontIcon name={name} size={size} color={color} />
    );
  };
}) satisfies MaterialIconFactory;
