import { Portal } from 'react-native-paper';

import type { PaperRootComponent } from '@/ui/paper';

export const PaperRoot = (({ children }) => (
  <Portal.Host>{children}</Portal.Host>
)) satisfies PaperRootComponent;
