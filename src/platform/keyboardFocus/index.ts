export * from './types';
export { keyboardFocus } from './keyboardFocus';
