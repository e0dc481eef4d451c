/*
 * Both subscriptions listen to the same hardware press, so their listeners share one newest-first
 * order, and one that answers true stops the rest.
 */
import { BackHandler } from 'react-native';

import type { BackHandlerPort } from './types';

export const backHandler: BackHandlerPort = {
  install: () => undefined,
  subscribeBackPress(listener) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => subscription.remove();
  },
  subscribeCloseBack(listener) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => subscription.remove();
  },
  exitApp: () => BackHandler.exitApp(),
};
