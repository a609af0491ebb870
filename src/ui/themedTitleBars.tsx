import type { ReactNode } from 'react';

import { usePalette } from '@/ui/looks';
import { TitleBarColor } from '@/ui/titleBarColor';

/** Title bars within take the look's colour for bars that name none of their own. */
export function ThemedTitleBars({ children }: { children: ReactNode }) {
  const palette = usePalette();
  return <TitleBarColor.Provider value={palette.plainTitleBar}>{children}</TitleBarColor.Provider>;
}
