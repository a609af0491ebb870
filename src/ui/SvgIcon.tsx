import { ICON_VIEWBOX } from '@/ui/iconPaths';

type Props = { path: string; size: number; color?: string; flip?: boolean };

/**
 * One icon glyph drawn as inline SVG, in the same box as the icon font would draw it. Web only:
 * the web app draws its few icons this way instead of loading whole icon fonts.
 */
export function SvgIcon({ path, size, color, flip = false }: Props) {
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${ICON_VIEWBOX} ${ICON_VIEWBOX}`}
      fill={color ?? 'currentColor'}
      aria-hidden
      focusable={false}
      style={{ display: 'block', flexShrink: 0, transform: flip ? 'scaleX(-1)' : undefined }}
    >
      <path d={path} />
    </svg>
  );
}
