import type { ReactNode } from 'react';
import { useTheme } from 'react-native-paper';

import { TitleBarColor } from '@/ui/titleBarColor';

/** Title bars within take Paper's primary colour when they name none of their own. */
export function ThemedTitleBars({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return <TitleBarColor.Provider value={theme.colors.primary}>{children}</TitleBarColor.Provider>;
}
