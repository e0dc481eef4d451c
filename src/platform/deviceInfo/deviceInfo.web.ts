import Constants from 'expo-constants';

import type { DeviceInfo } from './types';

const userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent;

const browser = (): { systemName: string; systemVersion: string } => {
  const android = /Android\s([\d.]+)/.exec(userAgent);
  if (android) return { systemName: 'Android', systemVersion: android[1] };
  const ios = /OS (\d+[_\d]*) like Mac OS X/.exec(userAgent);
  if (ios) return { systemName: 'iOS', systemVersion: ios[1].replace(/_/g, '.') };
  return { systemName: 'Web', systemVersion: '' };
};

// A browser window counts as a tablet from 600 points on its short side, the
// same line the native build draws for devices that do not say.
const isTabletSized = (): boolean =>
  typeof window !== 'undefined' && Math.min(window.innerWidth, window.innerHeight) >= 600;

const appVersion = Constants.expoConfig?.version ?? '0.0.0';
const buildNumber = '1';
const { systemName, systemVersion } = browser();

export const deviceInfo: DeviceInfo = {
  brand: 'Browser',
  model: systemName === 'Web' ? 'Browser' : `${systemName} browser`,
  systemName,
  systemVersion,
  appVersion,
  buildNumber,
  readableVersion: `${appVersion}.${buildNumber}`,
  bundleId: 'web',
  isTablet: isTabletSized(),
  hasNotch: false,
};
