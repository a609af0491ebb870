import { createContext } from 'react';

/**
 * The colour of title bars that name none: the primary colour of Paper's theme around them, which
 * follows the system's dark mode. Set where Paper's provider is (themedTitleBars.tsx).
 */
export const TitleBarColor = createContext<string | undefined>(undefined);
