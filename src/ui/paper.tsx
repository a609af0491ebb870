import { useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { AccessibilityInfo } from 'react-native';
import { ThemeProvider } from 'react-native-paper';

import { usePalette } from '@/ui/looks';
import { paperTheme } from '@/ui/paperTheme';
import { ThemedTitleBars } from '@/ui/themedTitleBars';

/**
 * The root's layer, where Paper's menus and dialogs open (paperRoot.native / .web): it wraps the
 * web view drawn over the app, so they open above it.
 */
export type PaperRootComponent = (props: { children: ReactNode }) => ReactNode;

/**
 * A screen in Paper's default theme for the app's look (never the system's dark mode, which
 * would leave Paper's dark colours on the app's light screens), with less motion when the
 * system asks for it. Only a theme: Paper's whole provider would open the screen's menus in a
 * layer of its own, under the web view.
 */
export function withPaper<Props extends object>(
  Screen: ComponentType<Props>,
): ComponentType<Props> {
  return function PaperScreen(props: Props) {
    const palette = usePalette();
    const reducedMotion = useReducedMotion();
    const theme = useMemo(() => {
      const base = paperTheme(palette);
      return { ...base, animation: { ...base.animation, scale: reducedMotion ? 0 : 1 } };
    }, [palette, reducedMotion]);
    return (
      <ThemeProvider theme={theme}>
        <ThemedTitleBars>
          <Screen {...props} />
        </ThemedTitleBars>
      </ThemeProvider>
    );
  };
}

function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    void AccessibilityInfo.isReduceMotionEnabled().then(setReduced);
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => subscription.remove();
  }, []);
  return reduced;
}
