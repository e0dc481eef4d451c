import { analyticsOperations, traceOperations } from '../services/analytics';
import { navigationOperations } from '../services/navigation';
import { networkOperations } from '../services/network';
import { settingsOperations } from '../services/settings';
import { mergeOperations, operationModule } from './mergeOperations';

// Every operation screens call, merged in this order. Each module joins the
// list with one line at its place; a name exported twice stops the app at load.
//   push notifications, product actions, settings, user settings toggles,
//   bag count, start-up configuration, network state, navigation, interaction,
//   product loading, analytics, traces, search, tours, user session
export const OPERATION_MODULES = [
  operationModule('settings', settingsOperations),
  operationModule('network state', networkOperations),
  operationModule('navigation', navigationOperations),
  operationModule('analytics', analyticsOperations),
  operationModule('traces', traceOperations),
] as const;

export const operations = mergeOperations(OPERATION_MODULES);

export type Operations = typeof operations;
