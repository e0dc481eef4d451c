// The app's build settings: every secret and every deployment-specific value.
// Each has a development value that matches the local shop simulator; a release
// build overrides them with TW_* variables at build time. Read by app.config.ts
// (CommonJS, so the Expo config loader can require it) and by the simulator.

/** @param {Record<string, string | undefined>} env @param {string} name @param {string} fallback */
const pick = (env, name, fallback) => {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
};

/**
 * The shop address must be absolute (scheme and host) or empty; anything else
 * would make every request address relative, so it stops the build instead.
 * @param {Record<string, string | undefined>} env
 */
const pickBaseUrl = (env) => {
  const value = pick(env, 'TW_BASEURL', '').trim();
  if (value !== '' && !/^https?:\/\/[^/?#\s]+/i.test(value)) {
    throw new Error('TW_BASEURL must be an http(s) address with a host, such as https://shop.example/');
  }
  return value;
};

/**
 * An on/off switch: "1" or "true" on, empty, "0" or "false" off; anything else
 * stops the build rather than leaving a typo silently off.
 * @param {Record<string, string | undefined>} env @param {string} name
 */
const pickSwitch = (env, name) => {
  const value = (env[name] ?? '').trim().toLowerCase();
  if (value === '1' || value === 'true') return true;
  if (value === '' || value === '0' || value === 'false') return false;
  throw new Error(`${name} must be 1 or 0`);
};

/**
 * A time in milliseconds: a whole number from 1000 up; anything else stops the build.
 * @param {Record<string, string | undefined>} env @param {string} name @param {number} fallback
 */
const pickMilliseconds = (env, name, fallback) => {
  const text = (env[name] ?? '').trim();
  if (text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1000)
    throw new Error(`${name} must be a whole number of ms, 1000 or more`);
  return value;
};

/**
 * The notification hub's connection string ships in the app, so it may carry
 * only a key that listens (registers devices); a key that can send or manage
 * stops the build.
 * @param {Record<string, string | undefined>} env @param {string} fallback
 */
const pickListenOnlyHub = (env, fallback) => {
  const value = pick(env, 'TW_NOTIFICATION_HUB_URL', fallback);
  const keyName = /(?:^|;)SharedAccessKeyName=([^;]*)/i.exec(value)?.[1] ?? '';
  if (!/listen/i.test(keyName) || /full|manage|send/i.test(keyName)) {
    throw new Error('TW_NOTIFICATION_HUB_URL must carry a listen-only key (SharedAccessKeyName …Listen…)');
  }
  return value;
};

/**
 * The payment provider's key ships in the app: only a publishable key will do.
 * @param {Record<string, string | undefined>} env @param {string} fallback
 */
const pickPublishableKey = (env, fallback) => {
  const value = pick(env, 'TW_STRIPE_API_KEY', fallback);
  if (!/^pk_/.test(value)) throw new Error('TW_STRIPE_API_KEY must be a publishable key (pk_…)');
  return value;
};

/** @typedef {{ store: string, latitude: number, longitude: number }} StoreLocation */

/** @type {StoreLocation[]} */
const devStores = [
  { store: 'Manchester', latitude: 53.4831, longitude: -2.2441 },
  { store: 'Leeds', latitude: 53.7965, longitude: -1.5432 },
  { store: 'Birmingham', latitude: 52.4797, longitude: -1.8986 },
  { store: 'Glasgow', latitude: 55.8609, longitude: -4.2514 },
  { store: 'Bristol', latitude: 51.4545, longitude: -2.5879 },
  { store: 'London Oxford Street', latitude: 51.5152, longitude: -0.1418 },
];

/**
 * Store rows come as JSON text ([{ "store", "latitude", "longitude" }, ...]); a
 * malformed value stops the build with the variable's name rather than
 * shipping an app with no stores.
 * @param {Record<string, string | undefined>} env
 * @returns {StoreLocation[]}
 */
const pickStores = (env) => {
  const text = env.TW_AR_STORES;
  if (text === undefined || text === '') return devStores;
  /** @type {unknown} */
  let parsed;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error('TW_AR_STORES is not valid JSON');
  }
  if (!Array.isArray(parsed)) throw new Error('TW_AR_STORES must be a JSON list of stores');
  return parsed.map((row, index) => {
    if (
      row === null ||
      typeof row !== 'object' ||
      typeof row.store !== 'string' ||
      typeof row.latitude !== 'number' ||
      typeof row.longitude !== 'number' ||
      Math.abs(row.latitude) > 90 ||
      Math.abs(row.longitude) > 180
    ) {
      throw new Error(
        `TW_AR_STORES row ${index} needs a "store" name and decimal-degree "latitude" and "longitude"`,
      );
    }
    return { store: row.store, latitude: row.latitude, longitude: row.longitude };
  });
};

/** @typedef {'development' | 'preview' | 'production'} BuildProfile */

/** @type {BuildProfile[]} */
const profiles = ['development', 'preview', 'production'];

/**
 * The build's profile (eas.json sets it for each profile); a typo stops the
 * build rather than quietly making a development build.
 * @param {Record<string, string | undefined>} env
 * @returns {BuildProfile}
 */
const pickProfile = (env) => {
  const value = pick(env, 'TW_PROFILE', 'development').trim();
  const profile = profiles.find((name) => name === value);
  if (profile === undefined) throw new Error(`TW_PROFILE must be one of ${profiles.join(', ')}`);
  return profile;
};

/** @param {Record<string, string | undefined>} env @param {string} name @param {number} fallback */
const pickWholeNumber = (env, name, fallback) => {
  const text = pick(env, name, String(fallback)).trim();
  if (!/^\d+$/.test(text)) throw new Error(`${name} must be a whole number`);
  return Number(text);
};

const isHttps = (/** @type {string} */ address) => /^https:\/\/[^/?#\s]+/i.test(address);

// The development Firebase projects' files: they name a project and hold no secret.
const devFirebaseIOS = './native/firebase/development/GoogleService-Info.plist';
const devFirebaseAndroid = './native/firebase/development/google-services.json';

/**
 * What only the native build reads (config plugins, native projects), kept out
 * of the settings handed to the app. A release profile refuses any shop or
 * service address that is not https and the development Firebase files.
 * @param {Record<string, string | undefined>} env
 * @param {ReturnType<typeof readBuildSettings>} [settings] the app's settings for the same env
 */
function readNativeBuildSettings(env, settings = readBuildSettings(env)) {
  const profile = pickProfile(env);
  const native = {
    profile,
    release: profile !== 'development',
    /** Over-the-air update server; empty: updates are off. */
    updatesUrl: pick(env, 'TW_UPDATES_URL', '').trim(),
    /** Firebase configuration files: the build's secret files in a release. */
    firebaseConfigIOS: pick(env, 'TW_GOOGLE_SERVICE_INFO_PLIST', devFirebaseIOS),
    firebaseConfigAndroid: pick(env, 'TW_GOOGLE_SERVICES_JSON', devFirebaseAndroid),
    /** The marketing push service's application code; empty: the service is not set up. */
    mobileEngageApplicationCode: pick(env, 'TW_MOBILE_ENGAGE_APPLICATION_CODE', '').trim(),
    /** The contact field that holds the shop's customer id in the marketing push service. */
    mobileEngageContactFieldId: pickWholeNumber(env, 'TW_MOBILE_ENGAGE_CONTACT_FIELD_ID', 3),
  };
  if (!native.release) return native;

  /** @type {[string, string][]} */
  const addresses = [
    ['TW_BASEURL', settings.baseurl],
    ['TW_UPDATES_URL', native.updatesUrl],
  ];
  for (const [name, address] of addresses) {
    if (!isHttps(address)) throw new Error(`A ${profile} build needs ${name} to be an https address`);
  }
  if (native.firebaseConfigIOS === devFirebaseIOS || native.firebaseConfigAndroid === devFirebaseAndroid) {
    throw new Error(
      `A ${profile} build needs TW_GOOGLE_SERVICE_INFO_PLIST and TW_GOOGLE_SERVICES_JSON (the release Firebase files)`,
    );
  }
  return native;
}

/** @param {Record<string, string | undefined>} env */
function readBuildSettings(env) {
  return {
    /** Base address of the shop, with a trailing "/". Empty on web: the serving origin is used. */
    baseurl: pickBaseUrl(env),
    bundleIdIOS: pick(env, 'TW_BUNDLE_ID_IOS', 'com.tarnwick.shop'),
    bundleIdAndroid: pick(env, 'TW_BUNDLE_ID_ANDROID', 'com.tarnwick.shop'),
    /** Salt of the login hash; the shop's login service checks the same value. */
    loginHashSalt: pick(env, 'TW_LOGIN_HASH_SALT', 'TwDevLoginSalt000001'),
    /** Value of the "Authentication-Key" header that registration requires. */
    registrationAuthKey: pick(env, 'TW_REGISTRATION_AUTH_KEY', 'tw-dev-registration-key-0001'),

    /** Fallback support address when the shop's app configuration gives none. */
    supportEmail: pick(env, 'TW_SUPPORT_EMAIL', 'appsupport@tarnwick.example'),
    /** Apple Pay merchant identifier. */
    merchantIdentifier: pick(env, 'TW_MERCHANT_IDENTIFIER', 'merchant.com.tarnwick.shop'),
    /** Example address shown as the e-voucher recipient placeholder. */
    recipientPlaceholder: pick(env, 'TW_RECIPIENT_PLACEHOLDER', 'someone@example.com'),
    /** Stores for the in-store page, nearest first within the theme's distance. */
    arStores: pickStores(env),
    /** The price filter as a range slider; off as shipped, on in the journeys' build. */
    usePriceSlider: pickSwitch(env, 'TW_USE_PRICE_SLIDER'),
    /**
     * How long a request or a web page may take before it counts as failed (a
     * request of the short kind gets half, at most 15 s). 30 s as shipped; the
     * journeys' build shortens it so that a shop that hangs is seen in time.
     */
    requestTimeoutMs: pickMilliseconds(env, 'TW_REQUEST_TIMEOUT_MS', 30000),
    /**
     * The hooks the journeys drive and read the app through (window.__twNavigate,
     * window.__twTelemetry); off as shipped, on in the journeys' build.
     */
    testSeams: pickSwitch(env, 'TW_TEST_SEAMS'),
    /** A stand-in native payment sheet in the web build; off as shipped, on in the journeys' build. */
    testPaymentDouble: pickSwitch(env, 'TW_TEST_PAYMENT'),
    /** FastPay on the product page: off as shipped; journeys switch it on. */
    fastPay: pickSwitch(env, 'TW_FASTPAY'),

    /** Push sender number (12 digits). */
    GCMSenderId: pick(env, 'TW_GCM_SENDER_ID', '100000000001'),
    /** Google Analytics web property (13 characters); empty: Google Analytics is not started. */
    // Set but empty is a choice here (no Google Analytics), not a missing value.
    googleAnalyticsId: env.TW_GOOGLE_ANALYTICS_ID ?? 'UA-10000000-1',
    /** Ad-conversion id (10 digits) and label (19 letters, digits, "_"), reported once per start on iOS. */
    mobileConversionId: pick(env, 'TW_MOBILE_CONVERSION_ID', '1000000001'),
    mobileTrackingLabel: pick(env, 'TW_MOBILE_TRACKING_LABEL', 'TwDevTrackingLabel0'),
    /** Notification hub connection string (180 characters) with its listen-only shared access key. */
    notificationHubUrl: pickListenOnlyHub(
      env,
      'Endpoint=sb://tarnwick-dev-notifications.servicebus.windows.net/;SharedAccessKeyName=DefaultListenSharedAccessSignature;SharedAccessKey=VHdEZXZOb3RpZmljYXRpb25IdWJLZXkwMDAwMDAwMDA=',
    ),

    /** Over-the-air update deployment keys: 37 characters on iOS, 64 on Android. */
    codepushDebug: pick(env, 'TW_CODEPUSH_DEBUG', 'twdev-ios-debug-0000-0000-0000-000001'),
    codepushProduction: pick(env, 'TW_CODEPUSH_PRODUCTION', 'twdev-ios-release-000-0000-0000-00001'),
    codepushDebugAndroid: pick(
      env,
      'TW_CODEPUSH_DEBUG_ANDROID',
      'twdev-android-debug-00000000000000000000000000000000000000000001',
    ),
    codepushProductionAndroid: pick(
      env,
      'TW_CODEPUSH_PRODUCTION_ANDROID',
      'twdev-android-release-000000000000000000000000000000000000000001',
    ),
    /** Social network application id (15 digits). */
    facebookAppId: pick(env, 'TW_FACEBOOK_APP_ID', '100000000000001'),
    /** Payment provider's publishable key (32 characters); a test key in development. */
    stripeApiKey: pickPublishableKey(env, 'pk_test_TwDevPublishableKey00001'),
  };
}

/**
 * Settings only the shop's side reads; none of them reaches an app bundle.
 * @param {Record<string, string | undefined>} env
 */
function readShopSettings(env) {
  return {
    /**
     * Measurement Protocol secret of the Google Analytics property: a write key,
     * so only a server may hold it (the simulator's collector checks it).
     */
    gaApiSecret: pick(env, 'TW_GA_API_SECRET', 'tw-dev-ga-secret-0001'),
  };
}

module.exports = { readBuildSettings, readNativeBuildSettings, readShopSettings };
