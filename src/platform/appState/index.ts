// App state: whether the app is in the foreground. React Native's AppState is
// implemented by react-native-web too, so one module serves every platform.
import { AppState } from 'react-native';

/** "active", "background", or the platform's other inactive states ("inactive", "unknown", "extension"). */
export type AppStateValue = string;
export type Unsubscribe = () => void;

export function currentAppState(): AppStateValue {
  return AppState.currentState ?? 'active';
}

export function subscribeAppState(listener: (state: AppStateValue) => void): Unsubscribe {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}
