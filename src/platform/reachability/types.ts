// What the port's implementations and its callers share; the implementations
// import it from here, not from the index that re-exports them.

export type Unsubscribe = () => void;

export interface ConnectionInfo {
  isConnected: boolean;
  /** The connection's kind as the platform names it ("wifi", "cellular", "none", "unknown", ...). */
  type: string;
  isInternetReachable?: boolean | null;
}

export interface ReachabilityPort {
  fetchConnectionInfo(): Promise<ConnectionInfo>;
  /** Calls the listener with each change (and soon after subscribing, with the current state). */
  subscribeReachability(listener: (info: ConnectionInfo) => void): Unsubscribe;
}
