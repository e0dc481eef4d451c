import { analyticsOperations, traceOperations } from '../services/analytics';
import {
  bagCountOperations,
  productActionOperations,
  productLoadingOperations,
  searchOperations,
} from '../services/catalogue';
import { interactionOperations } from '../services/interaction';
import { navigationOperations } from '../services/navigation';
import { networkOperations } from '../services/network';
import { pushOperations } from '../services/push';
import { userSessionOperations, userSettingsToggleOperations } from '../services/session';
import { settingsOperations } from '../services/settings';
import { startupOperations, tourOperations } from '../services/startup';
import { mergeOperations, operationModule } from './mergeOperations';

// Every operation screens call, merged in this order. Each module joins the
// list with one line at its place; a name exported twice stops the app at load.
//   push notifications, product actions, settings, user settings toggles,
//   bag count, start-up configuration, network state, navigation, interaction,
//   product loading, analytics, traces, search, tours, user session
export const OPERATION_MODULES = [
  operationModule('push notifications', pushOperations),
  operationModule('product actions', productActionOperations),
  operationModule('settings', settingsOperations),
  operationModule('user settings toggles', userSettingsToggleOperations),
  operationModule('bag count', bagCountOperations),
  operationModule('start-up configuration', startupOperations),
  operationModule('network state', networkOperations),
  operationModule('navigation', navigationOperations),
  operationModule('interaction', interactionOperations),
  operationModule('product loading', productLoadingOperations),
  operationModule('analytics', analyticsOperations),
  operationModule('traces', traceOperations),
  operationModule('search', searchOperations),
  operationModule('tours', tourOperations),
  operationModule('user session', userSessionOperations),
] as const;

export const operations = mergeOperations(OPERATION_MODULES);

export type Operations = typeof operations;
