// App state: whether the app is in the foreground. React Native's AppState is
// implemented by react-native-web too, so one module serves every platform.
import { AppState } from 'react-native';

import type { CurrentAppState, SubscribeAppState } from './types';

export * from './types';

export const currentAppState: CurrentAppState = () => AppState.currentState ?? 'active';

export const subscribeAppState: SubscribeAppState = (listener) => {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
};
