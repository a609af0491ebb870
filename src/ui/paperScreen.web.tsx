import { useContext, type ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';
import { PortalContext } from 'react-native-paper/lib/module/components/Portal/PortalHost';

import { usePalette } from '@/ui/looks';
import { paperSettings } from '@/ui/paperIcons';
import { paperTheme } from '@/ui/paperTheme';
import { ThemedTitleBars } from '@/ui/themedTitleBars';

/**
 * A screen inside Paper's provider of its own, for its theme and icons: on the web the home
 * draws no Paper, so the app's root has no provider. Its menus and dialogs still open in the
 * root's layer, above the web view drawn over the app, not in the screen's own.
 */
export function withPaper<Props extends object>(
  Screen: ComponentType<Props>,
): ComponentType<Props> {
  return function PaperScreen(props: Props) {
    const rootLayer = useContext(PortalContext);
    const palette = usePalette();
    return (
      <PaperProvider settings={paperSettings} theme={paperTheme(palette)}>
        <PortalContext.Provider value={rootLayer}>
          <ThemedTitleBars>
            <Screen {...props} />
          </ThemedTitleBars>
        </PortalContext.Provider>
      </PaperProvider>
    );
  };
}
