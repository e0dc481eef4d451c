import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionInfo, ReachabilityPort } from './types';

const toInfo = (state: NetInfoState): ConnectionInfo => ({
  // NetInfo reports null while it does not know yet; treat that as connected so
  // a cold start does not flash the offline banner.
  isConnected: state.isConnected !== false,
  type: state.type,
  isInternetReachable: state.isInternetReachable,
});

export const reachability: ReachabilityPort = {
  fetchConnectionInfo: async () => toInfo(await NetInfo.fetch()),
  subscribeReachability: (listener) => NetInfo.addEventListener((state) => listener(toInfo(state))),
};
