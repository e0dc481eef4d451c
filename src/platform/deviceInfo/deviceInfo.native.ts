/*
 * Gathers the device and build facts from Expo and React Native into one object. Everything is
 * read once, when the module loads, so later changes such as a rotation do not show.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Dimensions, Platform } from 'react-native';

import type { DeviceInfo } from './types';

// Devices with a display cut-out report a top inset well above the classic 20-point status bar.
const hasNotch = (): boolean => {
  const top = Constants.statusBarHeight ?? 0;
  // Both limits are exclusive: on iOS a top inset of 24 gives false and 47 gives true.
  return Platform.OS === 'ios' ? top > 24 : top > 30;
};

const appVersion = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0';
const buildNumber = Application.nativeBuildVersion ?? '0';
/**
 * Used only when the device type is null; the shorter side decides, so 800 by 1280 counts as a
 * tablet either way up.
 */
const { width, height } = Dimensions.get('screen');

export const deviceInfo: DeviceInfo = {
  brand: Device.brand ?? Device.manufacturer ?? 'unknown',
  model: Device.modelName ?? 'unknown',
  systemName: Device.osName ?? Platform.OS,
  systemVersion: Device.osVersion ?? String(Platform.Version),
  appVersion,
  buildNumber,
  readableVersion: `${appVersion}.${buildNumber}`,
  bundleId: Application.applicationId ?? '',
  isTablet:
    Device.deviceType === Device.DeviceType.TABLET ||
    (Device.deviceType === null && Math.min(width, height) >= 600),
  hasNotch: hasNotch(),
};
