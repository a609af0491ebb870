import { lazyComponent } from '@/startup/lazyComponent';
import { materialCommunityIconsPaths } from '@/ui/iconPaths';
import type { CommunityIconComponent, CommunityIconProps } from '@/ui/icons';
import { SvgIcon } from '@/ui/SvgIcon';

// The real font component; metro.config.js hands Paper this module in its place on the web.
const { Lazy: FontIcon } = lazyComponent<CommunityIconProps>(() =>
  import('@/ui/iconFonts').then((m) => m.MaterialCommunityIcons),
);

/**
 * The Material Community icon Paper's own controls draw (the back arrow, a field's clear
 * button), as inline SVG on the web: the 1.3 MB font is fetched only for a glyph not in
 * iconPaths.ts.
 */
function CommunityIcon({ name, size = 24, color, style, ...rest }: CommunityIconProps) {
  const path = materialCommunityIconsPaths[name];
  if (!path) return <FontIcon name={name} size={size} color={color} style={style} {...rest} />;
  const flip = Array.isArray(style) ? style.some((part) => isFlipped(part)) : isFlipped(style);
  return (
    <SvgIcon
      path={path}
      size={size}
      color={typeof color === 'string' ? color : undefined}
      flip={flip}
    />
  );
}

export default CommunityIcon satisfies CommunityIconComponent;

// Paper mirrors direction-aware glyphs in right-to-left layouts with a scaleX transform.
function isFlipped(style: unknown): boolean {
  const transform = (style as { transform?: { scaleX?: number }[] } | undefined)?.transform;
  return Array.isArray(transform) && transform.some((step) => step.scaleX === -1);
}
