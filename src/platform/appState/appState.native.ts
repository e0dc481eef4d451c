// React Native's own app state: the system says when the app goes to the
// background and comes back.
import { AppState } from 'react-native';

import type { CurrentAppState, SubscribeAppState } from './types';

export const currentAppState: CurrentAppState = () => AppState.currentState ?? 'active';

export const subscribeAppState: SubscribeAppState = (listener) => {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
};
