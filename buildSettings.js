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
    /** FastPay on the product page: off as shipped; journeys switch it on. */
    fastPay: pickSwitch(env, 'TW_FASTPAY'),

    /** Push sender number (12 digits). */
    GCMSenderId: pick(env, 'TW_GCM_SENDER_ID', '100000000001'),
    /** Google Analytics web property (13 characters); empty: Google Analytics is not started. */
    // Set but empty is a choice here (no Google Analytics), not a missing value.
    googleAnalyticsId: env.TW_GOOGLE_ANALYTICS_ID ?? 'UA-10000000-1',
    /** Measurement Protocol secret of that property (the tracker sends it with each hit; never logged). */
    gaApiSecret: pick(env, 'TW_GA_API_SECRET', 'tw-dev-ga-secret-0001'),
    /** Measurement Protocol endpoint; a relative path is joined to `baseurl` (the local shop in development). */
    gaEndpoint: pick(env, 'TW_GA_ENDPOINT', '__sim/ga/collect'),
    /** Ad-conversion id (10 digits) and label (19 letters, digits, "_"), reported once per start on iOS. */
    mobileConversionId: pick(env, 'TW_MOBILE_CONVERSION_ID', '1000000001'),
    mobileTrackingLabel: pick(env, 'TW_MOBILE_TRACKING_LABEL', 'TwDevTrackingLabel0'),
    /** Notification hub connection string (180 characters, carries a shared access key). */
    notificationHubUrl: pick(
      env,
      'TW_NOTIFICATION_HUB_URL',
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
    stripeApiKey: pick(env, 'TW_STRIPE_API_KEY', 'pk_test_TwDevPublishableKey00001'),
  };
}

module.exports = { readBuildSettings };
