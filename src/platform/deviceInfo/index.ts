// Facts about the device and this build of the app.
export interface DeviceInfo {
  brand: string;
  model: string;
  systemName: string;
  systemVersion: string;
  /** Marketing version, e.g. "1.4.0". */
  appVersion: string;
  buildNumber: string;
  /** Version and build together, e.g. "1.4.0.212". */
  readableVersion: string;
  bundleId: string;
  isTablet: boolean;
  hasNotch: boolean;
}

export { deviceInfo } from './deviceInfo';
