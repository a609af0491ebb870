import type { ReactNode } from 'react';

/** The app's outermost view, which lets gestures reach the stack and the drawer. */
export type GestureRootComponent = (props: { children: ReactNode }) => ReactNode;
