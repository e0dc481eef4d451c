// Which system the app runs on. Resolved per platform by file suffix so that
// services and stores can branch on it without React Native.
import type { OperatingSystem } from './types';

export * from './types';
export { OS } from './os';

export const isIOS = (os: OperatingSystem): boolean => os === 'ios';
export const isAndroid = (os: OperatingSystem): boolean => os === 'android';
