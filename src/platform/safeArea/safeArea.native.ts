import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { SafeAreaMetrics } from './types';

/** What the native module measured before the JavaScript started. */
export const measureMetrics = (): SafeAreaMetrics | null => initialWindowMetrics;

export const initialMetrics: SafeAreaMetrics | null = measureMetrics();
