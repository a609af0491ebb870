import type { ReactNode } from 'react';

/** Draws one glyph; Paper takes it as an icon source, and the home's own controls draw it too. */
export type IconDrawer = (props: { size: number; color: string }) => ReactNode;
