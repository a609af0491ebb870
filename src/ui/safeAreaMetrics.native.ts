import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { InitialSafeArea } from '@/ui/safeArea';

/** What the native side measured at launch. */
export const initialSafeArea: InitialSafeArea = () => initialWindowMetrics;
