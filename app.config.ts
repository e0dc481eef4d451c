import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readBuildSettings, readNativeBuildSettings } from './buildSettings';
// The app's version and build number have one home: package.json.
import { buildNumber, version } from './package.json';

const BRAND = '#0052a5';

const ALL_ORIENTATIONS = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationPortraitUpsideDown',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];

/** The hosts a development build may reach over plain http: the simulator, the bundler, an http shop. */
const developmentHosts = (baseurl: string): string[] => {
  const shop = /^http:\/\/([^/:?#\s]+)/i.exec(baseurl)?.[1];
  const hosts = ['localhost', '127.0.0.1', '10.0.2.2'];
  return shop === undefined || hosts.includes(shop) ? hosts : [...hosts, shop];
};

/** The shop's host when its address is https: the host of its universal and app links. */
const linkHost = (baseurl: string): string | null => /^https:\/\/([^/:?#\s]+)/i.exec(baseurl)?.[1] ?? null;

// Build settings (secrets, addresses, identifiers) are read once here at build
// time and handed to the app through `extra`; src/config reads them back. What
// only the native build needs (profile, Firebase files, update server) stays here.
export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings(process.env);
  const native = readNativeBuildSettings(process.env, settings);
  const host = linkHost(settings.baseurl);

  return {
    ...config,
    name: 'Tarnwick',
    slug: 'tarnwick',
    version,
    // Android locks phones upright at run time; iOS lists the orientations per device below.
    orientation: 'default',
    scheme: 'tw',
    userInterfaceStyle: 'light',
    icon: './assets/images/icon.png',
    runtimeVersion: { policy: 'appVersion' },
    updates: {
      enabled: native.updatesUrl !== '',
      ...(native.updatesUrl !== '' ? { url: native.updatesUrl } : {}),
      checkAutomatically: 'ON_LOAD',
      fallbackToCacheTimeout: 0,
      codeSigningCertificate: './native/updates/certificate.pem',
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
    },
    ios: {
      bundleIdentifier: settings.bundleIdIOS,
      buildNumber: String(buildNumber),
      supportsTablet: true,
      requireFullScreen: false,
      googleServicesFile: native.firebaseConfigIOS,
      // Universal links to the shop, and its saved passwords for the login.
      associatedDomains: host === null ? [] : [`applinks:${host}`, `webcredentials:${host}`],
      infoPlist: {
        // Phones upright, tablets any way round.
        UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
        'UISupportedInterfaceOrientations~ipad': ALL_ORIENTATIONS,
        ITSAppUsesNonExemptEncryption: false,
      },
    },
    android: {
      package: settings.bundleIdAndroid,
      versionCode: buildNumber,
      googleServicesFile: native.firebaseConfigAndroid,
      adaptiveIcon: {
        foregroundImage: './assets/native/adaptive-icon-foreground.png',
        monochromeImage: './assets/native/adaptive-icon-monochrome.png',
        backgroundColor: BRAND,
      },
      // App links to the shop, verified against the shop's asset links file.
      intentFilters:
        host === null
          ? []
          : [
              {
                action: 'VIEW',
                autoVerify: true,
                data: [{ scheme: 'https', host }],
                category: ['BROWSABLE', 'DEFAULT'],
              },
            ],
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
      ['expo-secure-store', { faceIDPermission: false }],
      ['@stripe/stripe-react-native', { merchantIdentifier: settings.merchantIdentifier }],
      [
        'expo-notifications',
        {
          mode: native.release ? 'production' : 'development',
          enableBackgroundRemoteNotifications: true,
          icon: './assets/native/notification-icon.png',
          color: BRAND,
        },
      ],
      'expo-updates',
      'expo-video',
      [
        'expo-location',
        {
          // Only while the app is in use: the in-store page asks for the nearest store.
          locationWhenInUsePermission: 'Tarnwick uses your location to find the store you are in.',
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
        },
      ],
      'expo-screen-orientation',
      'expo-quick-actions',
      'expo-system-ui',
      // CocoaPods rather than Swift packages: static frameworks, beside the marketing push SDK's pod.
      ['@react-native-firebase/app', { ios: { disableSPM: true } }],
      '@react-native-firebase/crashlytics',
      '@react-native-firebase/perf',
      // Firebase's iOS pods need frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      [
        './modules/mobile-engage/app.plugin.js',
        {
          applicationCode: native.mobileEngageApplicationCode,
          contactFieldId: native.mobileEngageContactFieldId,
        },
      ],
      [
        './native/plugins/withCleartextPolicy.js',
        { release: native.release, localHosts: native.release ? [] : developmentHosts(settings.baseurl) },
      ],
    ],
    extra: { buildSettings: settings },
  };
};
