/*
 * Answers from the browser's navigator.onLine flag: a single fetch and each change event build
 * their answer with the same helper.
 */
import type { ConnectionInfo, ReachabilityPort } from './types';

const current = (): ConnectionInfo => {
  const online = typeof navigator === 'undefined' ? true : navigator.onLine;
  return { isConnected: online, type: online ? 'unknown' : 'none', isInternetReachable: online };
};

export const reachability: ReachabilityPort = {
  fetchConnectionInfo: () => Promise.resolve(current()),
  subscribeReachability(listener) {
    const onChange = (): void => listener(current());
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    // The timer gives the first state after subscribing has returned; unsubscribing clears it, so
    // a listener removed at once hears nothing.
    const first = setTimeout(onChange, 0);
    return () => {
      clearTimeout(first);
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
    };
  },
};
