import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { isObject } from '../../lib/records';
import type { AnalyticsState } from '../../store/analyticsSlice';

/** What the analytics operations read from the store. */
export interface TrackingReadState {
  config: { appConfig?: unknown };
  analytics: AnalyticsState;
}

export type AnalyticsThunk<R = Promise<void>> = (
  dispatch: Dispatch<UnknownAction>,
  getState: () => TrackingReadState,
) => R;

/**
 * The server switches tracking off with `DisableTracking` in the app
 * configuration (true, or the text "true"). Until that configuration has
 * arrived, tracking is on.
 */
export const isTrackingDisabled = (state: TrackingReadState): boolean => {
  const appConfig = state.config?.appConfig;
  if (!isObject(appConfig)) return false;
  const flag = appConfig.DisableTracking;
  return flag === true || (typeof flag === 'string' && flag.trim().toLowerCase() === 'true');
};
