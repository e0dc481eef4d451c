// Facts about the device and this build of the app.
export * from './types';
export { deviceInfo } from './deviceInfo';
