import type { Metrics } from 'react-native-safe-area-context';

/**
 * What the safeAreaMetrics twins give the root's provider: the window's frame and insets before
 * its first render, where the platform can tell them.
 */
export type InitialSafeArea = () => Metrics | null;
