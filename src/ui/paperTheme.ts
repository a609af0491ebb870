import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import type { Palette } from '@/ui/looks';

/**
 * Paper's theme for a look, always named: a provider without one follows the system's dark mode
 * while the app's own colours stay light.
 */
export function paperTheme(palette: Palette): MD3Theme {
  return palette.dark ? MD3DarkTheme : MD3LightTheme;
}
