import type PaperPortalHost from 'react-native-paper/lib/typescript/components/Portal/PortalHost';

import type { PaperRootComponent } from '@/ui/paper';

// Paper's host on its own: Paper's index would bring every Paper control the app uses into the
// first load (its controls come later, with the screens). This is the module the index exports
// as Portal.Host on the web, so the screens' menus find this layer.
const PortalHost: typeof PaperPortalHost =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-paper/lib/module/components/Portal/PortalHost').default;

export const PaperRoot = (({ children }) => (
  <PortalHost>{children}</PortalHost>
)) satisfies PaperRootComponent;
