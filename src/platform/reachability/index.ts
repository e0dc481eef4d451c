// Reachability: the platform's connection information and its changes.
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

export { reachability } from './reachability';
