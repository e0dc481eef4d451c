// The connection information the network state keeps from the reachability service.
import type { Json } from '../../lib/json';

/** The reachability service's connection information, as the slice keeps it. */
export interface ConnectionRecord {
  isConnected: boolean;
  type?: string;
  [member: string]: Json | undefined;
}
