// The operations index: the one namespace through which screens call every
// operation (action makers and async actions), merged from the services'
// modules in a fixed order. Two modules exporting one name would make a screen
// call the wrong operation depending on the order, so that stops the app at
// load with both names shown.
import { accountOperations } from './account';
import { analyticsOperations, traceOperations } from './analytics';
import {
  bagCountOperations,
  productActionOperations,
  productLoadingOperations,
  searchOperations,
} from './catalogue';
import { interactionOperations } from './interaction';
import { navigationOperations } from './navigation';
import { networkOperations } from './network';
import { pushOperations } from './push';
import { userSessionOperations, userSettingsToggleOperations } from './session';
import { settingsOperations } from './settings';
import { startupOperations, tourOperations } from './startup';

export type OperationExports = { readonly [name: string]: unknown };

export interface OperationModule<E extends OperationExports = OperationExports> {
  readonly name: string;
  readonly exports: E;
}

export const operationModule = <const E extends OperationExports>(
  name: string,
  exports: E,
): OperationModule<E> => ({
  name,
  exports,
});

/** The exports of every module, each with its own type. */
export type MergedOperations<M extends readonly OperationModule[]> = M extends readonly [
  OperationModule<infer E>,
  ...infer Rest extends readonly OperationModule[],
]
  ? E & MergedOperations<Rest>
  : unknown;

export function mergeOperations<const M extends readonly OperationModule[]>(modules: M): MergedOperations<M> {
  const merged: Record<string, unknown> = {};
  const owner = new Map<string, string>();
  for (const module of modules) {
    for (const [name, operation] of Object.entries(module.exports)) {
      const first = owner.get(name);
      if (first !== undefined) {
        throw new Error(
          `Operations: "${name}" is exported by both the "${first}" and the "${module.name}" modules; rename one of them.`,
        );
      }
      owner.set(name, module.name);
      merged[name] = operation;
    }
  }
  return Object.freeze(merged) as MergedOperations<M>;
}

// Merged in this order; each module joins the list with one line at its place.
//   push notifications, product actions, settings, user settings toggles,
//   bag count, start-up configuration, network state, navigation, interaction,
//   product loading, analytics, traces, search, tours, user session, account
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
  operationModule('account', accountOperations),
] as const;

export const operations = mergeOperations(OPERATION_MODULES);

export type Operations = typeof operations;
