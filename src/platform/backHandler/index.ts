// The hardware back button (Android's), and leaving the app. Other systems
// have no such button; there a listener is never called.
export * from './types';
export { backHandler } from './backHandler';
