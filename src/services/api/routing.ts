// Where failures go: the network state (banner, error view) and the error logger.
import { logError } from '../analytics/errorLogger';
import { addRequest as addRequestAction, handleAPIError, showNetworkError } from '../network/operations';
import type { NetworkErrorValue } from '../../store/networkErrorSlice';
import type { ApiFailure } from './failures';
import { apiStore } from './storeLink';

/** The error shown when a tracked request times out. */
export const API_TIMEOUT_ERROR = 'API error: {}';

/** A new request id (the time in ms), registered in `networkError.requests`. */
export function addRequest(): number {
  const id = Date.now();
  apiStore()?.dispatch(addRequestAction(id));
  return id;
}

export function handleNetworkError(error: NetworkErrorValue): void {
  apiStore()?.dispatch(showNetworkError(error));
}

/**
 * The failure of a tracked request: a time-out shows as a network error, any
 * other failure is logged with the message and shown as an API error. Only for
 * ids this run registered.
 */
export function handleTimeoutOrAPIError(failure: ApiFailure, id: number, message: string): void {
  const store = apiStore();
  if (store === null || !store.getState().networkError.requests.includes(id)) return;
  if (failure.kind === 'timeout') {
    handleNetworkError(API_TIMEOUT_ERROR);
    return;
  }
  logError(message);
  store.dispatch(handleAPIError());
}
