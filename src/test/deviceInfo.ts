// The phone the tests that send device headers run on, for
// jest.mock('…/platform/deviceInfo', () => jest.requireActual('…/test/deviceInfo')).
import type { DeviceInfo } from '../platform/deviceInfo';

export const deviceInfo: DeviceInfo = {
  brand: 'Apple',
  model: 'iPhone 15',
  systemName: 'iOS',
  systemVersion: '18.2',
  appVersion: '5.4.0',
  buildNumber: '1234',
  readableVersion: '5.4.0.1234',
  bundleId: 'com.tarnwick.shop',
  isTablet: false,
  hasNotch: true,
};
