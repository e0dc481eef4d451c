// Which system the app runs on. Resolved per platform by file suffix so that
// plain TypeScript modules (src/lib) can branch on it without React Native.
export type OperatingSystem = 'ios' | 'android' | 'web';

export { OS } from './os';

export const isIOS = (os: OperatingSystem): boolean => os === 'ios';
export const isAndroid = (os: OperatingSystem): boolean => os === 'android';
