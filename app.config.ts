import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readBuildSettings } from './buildSettings';

// Build settings (secrets, addresses, identifiers) are read once here at build
// time and handed to the app through `extra`; src/config reads them back.
export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings(process.env);
  return {
    ...config,
    name: 'Tarnwick',
    slug: 'tarnwick',
    version: '1.0.0',
    orientation: 'default',
    scheme: 'tw',
    userInterfaceStyle: 'light',
    icon: './assets/images/icon.png',
    ios: {
      bundleIdentifier: settings.bundleIdIOS,
      supportsTablet: true,
      requireFullScreen: false,
    },
    android: {
      package: settings.bundleIdAndroid,
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/images/icon.png',
    },
    experiments: {
      baseUrl: '/app',
    },
    plugins: [
      'expo-font',
      [
        'expo-splash-screen',
        {
          image: './assets/images/splash.png',
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: '#ffffff',
        },
      ],
      'expo-secure-store',
      ['@stripe/stripe-react-native', { merchantIdentifier: settings.merchantIdentifier }],
      'expo-notifications',
      'expo-updates',
      'expo-video',
      'expo-location',
      'expo-screen-orientation',
      'expo-quick-actions',
    ],
    extra: { buildSettings: settings },
  };
};
