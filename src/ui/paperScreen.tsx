import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';

import { paperSettings } from '@/ui/paperIcons';

/**
 * A screen inside Paper's provider of its own, for its theme, icons and the portal its menus and
 * dialogs open in: on the web the home draws no Paper, so the app's root has no provider there.
 */
export function withPaper<Props extends object>(
  Screen: ComponentType<Props>,
): ComponentType<Props> {
  return function PaperScreen(props: Props) {
    return (
      <PaperProvider settings={paperSettings}>
        <Screen {...props} />
      </PaperProvider>
    );
  };
}
