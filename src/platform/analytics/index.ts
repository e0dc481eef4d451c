// Firebase Analytics: screen views, events, user properties and the user id.
export * from './types';
export { firebaseAnalytics } from './analytics';
