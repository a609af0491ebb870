import { createContext } from 'react';

import { colors } from '@/ui/theme';

/**
 * The colour of title bars that name none: Paper's primary colour in the app's own look, never
 * the system's dark mode. Set where Paper's provider is (themedTitleBars.tsx).
 */
export const TitleBarColor = createContext<string>(colors.paperPrimary);
