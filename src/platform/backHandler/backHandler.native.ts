import { BackHandler } from 'react-native';

import type { BackHandlerPort } from './index';

export const backHandler: BackHandlerPort = {
  subscribeBackPress(listener) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => subscription.remove();
  },
  exitApp: () => BackHandler.exitApp(),
};
