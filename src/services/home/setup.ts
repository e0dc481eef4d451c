// The setup the Home screen's overlay runs: the start-up configuration and the
// over-the-air update check.
import { updates as updatesPort, type UpdatesPort } from '../../platform/updates';
import { logError } from '../analytics/errorLogger';
import { trackEvent } from '../analytics/operations';
import { hideNetworkError } from '../network/operations';
import { initialConfiguration, resetInitialConfiguration } from '../startup';
import type { HomeReadState, HomeThunk } from './types';

/**
 * Whether the setup has anything to do. The sequence counts as complete once
 * its loads have started, so without a network it completes with no menu; a
 * retry then starts it again, or the shop type choice would wait for ever.
 */
export const setupIsDue = (state: Pick<HomeReadState, 'config' | 'menu'>, isRetry: boolean): boolean =>
  !state.config.configComplete || (isRetry && !state.menu.menuLoaded);

/** Looks for an update and installs it at once; never rejects. */
export async function checkForUpdate(port: UpdatesPort = updatesPort): Promise<void> {
  if (!port.isAvailable) return;
  try {
    await port.sync();
  } catch (error) {
    logError(error);
  }
}

export interface SetupOptions {
  /** A retry after the start-up failed, rather than the overlay's first run. */
  isRetry?: boolean;
  updates?: UpdatesPort;
  /** The start-up configuration to run; the app's own unless a test gives another. */
  configure?: () => HomeThunk;
}

// The run under way for each store, keyed by its getState: the Home screen's
// overlay starts the setup, and the app root, which asks for it at every start
// once its tree is drawn, joins that run rather than starting a second one.
const runsUnderWay = new WeakMap<() => unknown, Promise<void>>();

/**
 * Starts the configuration afresh, unless it is done. Settles when the
 * configuration has. A first run while one is under way joins it; a retry
 * always starts again.
 */
export const runSetup =
  ({
    isRetry = false,
    updates = updatesPort,
    configure = initialConfiguration,
  }: SetupOptions = {}): HomeThunk =>
  (dispatch, getState) => {
    const underWay = runsUnderWay.get(getState);
    if (underWay !== undefined && !isRetry) return underWay;
    if (!setupIsDue(getState(), isRetry)) return Promise.resolve();
    void dispatch(trackEvent('Home', 'Setup'));
    dispatch(resetInitialConfiguration());
    dispatch(hideNetworkError());
    void checkForUpdate(updates);
    const run = (async () => {
      try {
        await dispatch(configure());
      } catch (error) {
        logError(error);
      }
    })();
    runsUnderWay.set(getState, run);
    void run.then(() => {
      if (runsUnderWay.get(getState) === run) runsUnderWay.delete(getState);
    });
    return run;
  };
