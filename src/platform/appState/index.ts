// App state: whether the app is in the foreground.
export * from './types';
export { currentAppState, subscribeAppState } from './appState';
