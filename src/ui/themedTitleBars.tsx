import type { ReactNode } from 'react';
import { useTheme } from 'react-native-paper';

import { usePalette } from '@/ui/looks';
import { TitleBarColor } from '@/ui/titleBarColor';

/**
 * Title bars within take the look's colour for bars that name none of their own, else Paper's
 * primary colour.
 */
export function ThemedTitleBars({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const palette = usePalette();
  return (
    <TitleBarColor.Provider value={palette.plainTitleBar ?? theme.colors.primary}>
      {children}
    </TitleBarColor.Provider>
  );
}
