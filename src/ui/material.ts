import { Platform, type TextStyle, type ViewStyle } from 'react-native';

// Material Design 3's measures for the few controls the app draws itself (title bar, its
// actions, cards, the floating button), in one place. Paper draws the rest with the same ones.

/** Material's type face: Roboto on the web, each phone's system font elsewhere. */
export const materialFont = Platform.select({
  web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
  ios: 'System',
  default: 'sans-serif',
});

export const titleBar = {
  /** Below the status bar's inset. */
  height: 64,
  paddingHorizontal: 4,
} as const;

/** An icon button: a 24-point glyph in a round 40-point target, 6 points apart. */
export const iconButton = { iconSize: 24, size: 40, margin: 6 } as const;

export const card = { radius: 12, paddingHorizontal: 16 } as const;

export const floatingButton = { height: 56, radius: 16, paddingHorizontal: 16 } as const;

export const typeScale = {
  titleLarge: { fontFamily: materialFont, fontSize: 22, lineHeight: 28, fontWeight: '400' },
  labelLarge: {
    fontFamily: materialFont,
    fontSize: 14,
    lineHeight: 20,
    fontWeight: '500',
    letterSpacing: 0.1,
  },
} as const satisfies Record<string, TextStyle>;

/** The pressed state layer: 12 % of the content's colour over the surface. */
export const pressedLayer = {
  onColour: 'rgba(255, 255, 255, 0.12)',
  onSurface: 'rgba(0, 0, 0, 0.12)',
} as const;

/** Android shows a press by its ripple; the other platforms by the pressed layer. */
export const showsPressedLayer = Platform.OS !== 'android';

/** Elevation levels 1 (resting card), 2 (pressed card) and 3 (floating button). */
export type ElevationLevel = 1 | 2 | 3;

const offsets = [0, 1, 2, 4] as const;
const blurs = [0, 3, 6, 8] as const;
// iOS draws Material's shadow as a soft key light over a tighter ambient one; a CSS blur is
// twice the radius a layer's shadow is given in.
const iosAmbient = [
  [0, 0],
  [1, 1],
  [1, 2],
  [1, 3],
] as const;

/** The shadow of an elevation level, as each platform draws it best. */
export function elevation(level: ElevationLevel): ViewStyle {
  const [ambientY, ambientBlur] = iosAmbient[level];
  return Platform.select<ViewStyle>({
    android: { elevation: level * 3 },
    ios: {
      boxShadow:
        `0px ${offsets[level]}px ${2 * blurs[level]}px rgba(0, 0, 0, 0.15), ` +
        `0px ${ambientY}px ${2 * ambientBlur}px rgba(0, 0, 0, 0.3)`,
    },
    default: { boxShadow: `rgba(0, 0, 0, 0.3) 0px ${offsets[level]}px ${blurs[level]}px 0px` },
  });
}
