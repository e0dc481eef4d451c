// The status bar. expo-status-bar serves every platform (a no-op in browsers).
import { StatusBar } from 'expo-status-bar';

import type { StatusBarViewComponent } from './types';

export * from './types';

export const StatusBarView: StatusBarViewComponent = StatusBar;
