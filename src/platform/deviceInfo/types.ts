// What the port's implementations and its callers share; the implementations
// import it from here, not from the index that re-exports them.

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
