// The network state operations; the operations index merges `networkOperations`.
export {
  addRequest,
  endSlowConnectionCheck,
  handleAPIError,
  hideNetworkError,
  incrementRetries,
  networkOperations,
  resetRetries,
  setConnectionInfo,
  showNetworkError,
  NO_CONNECTION,
  OFFLINE_GRACE_MS,
  PENDING_CONNECTION,
  type NetworkThunk,
} from './operations';
