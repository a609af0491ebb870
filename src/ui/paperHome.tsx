// The Paper controls the albums home draws. On the web they are drawn without Paper
// (paperHome.web.tsx tells why); here they are Paper's own.
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { usePalette } from '@/ui/looks';
import { paperSettings } from '@/ui/paperIcons';
import { paperTheme } from '@/ui/paperTheme';
import { ThemedTitleBars } from '@/ui/themedTitleBars';

export { Appbar, Card, FAB } from 'react-native-paper';

/** Paper's provider for the whole app, with the app's icon setting. */
export function PaperRoot({ children }: { children: ReactNode }) {
  const palette = usePalette();
  return (
    <PaperProvider settings={paperSettings} theme={paperTheme(palette)}>
      <ThemedTitleBars>{children}</ThemedTitleBars>
    </PaperProvider>
  );
}
