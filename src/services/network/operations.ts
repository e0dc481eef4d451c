// The connection state and request failures the banner and the error view show.
import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import type { ConnectionInfo } from '../../platform/reachability';
import type { ConnectionRecord } from './records';
import {
  apiErrorShown,
  connectionInfo,
  networkErrorEnd,
  networkErrorPending,
  networkErrorSlowEnd,
  networkErrorStart,
  requestAdded,
  retriesIncremented,
  retriesReset,
  type NetworkErrorState,
  type NetworkErrorValue,
} from '../../store/networkErrorSlice';

/** How long reachability may be lost before the app counts itself offline. */
export const OFFLINE_GRACE_MS = 5000;

export const PENDING_CONNECTION = 'PENDING_CONNECTION';
export const NO_CONNECTION = 'NO_CONNECTION';

export type NetworkThunk<R = void> = ThunkAction<
  R,
  { networkError: NetworkErrorState },
  unknown,
  UnknownAction
>;

// At most one offline timer is pending; the process owns it.
let offlineTimer: ReturnType<typeof setTimeout> | undefined;

const cancelOfflineTimer = (): void => {
  if (offlineTimer !== undefined) clearTimeout(offlineTimer);
  offlineTimer = undefined;
};

const toRecord = (info: ConnectionInfo): ConnectionRecord => {
  const record: ConnectionRecord = { isConnected: info.isConnected, type: info.type };
  if (info.isInternetReachable !== undefined) record.isInternetReachable = info.isInternetReachable;
  return record;
};

/**
 * Takes each reachability change: back online ends any error at once; a loss
 * shows as pending and becomes "offline" only if it lasts the grace period.
 */
export const setConnectionInfo =
  (info: ConnectionInfo): NetworkThunk =>
  (dispatch) => {
    dispatch(connectionInfo(toRecord(info)));
    if (info.isConnected === true) {
      cancelOfflineTimer();
      dispatch(networkErrorEnd(true));
      return;
    }
    dispatch(networkErrorPending(true, PENDING_CONNECTION));
    cancelOfflineTimer();
    offlineTimer = setTimeout(() => {
      offlineTimer = undefined;
      dispatch(networkErrorStart(NO_CONNECTION, false));
    }, OFFLINE_GRACE_MS);
  };

/** Shows an error and counts the app as offline. */
export const showNetworkError = (error: NetworkErrorValue) => networkErrorStart(error);
export const hideNetworkError = () => networkErrorEnd();
export const addRequest = (id: number) => requestAdded(id);
export const incrementRetries = () => retriesIncremented();
export const resetRetries = () => retriesReset();
/** Shows a server or handling error; the connection state stays as it is. */
export const handleAPIError = (error?: NetworkErrorValue) => apiErrorShown(error);

export const endSlowConnectionCheck = (): NetworkThunk => (dispatch) => {
  dispatch(networkErrorSlowEnd(true));
};

export const networkOperations = {
  setConnectionInfo,
  showNetworkError,
  hideNetworkError,
  addRequest,
  incrementRetries,
  resetRetries,
  handleAPIError,
  endSlowConnectionCheck,
};
