// The app's build settings: every secret and every deployment-specific value.
// Each has a development value that matches the local shop simulator; a release
// build overrides them with TW_* variables at build time. Read by app.config.ts
// (CommonJS, so the Expo config loader can require it) and by the simulator.

/** @param {Record<string, string | undefined>} env @param {string} name @param {string} fallback */
const pick = (env, name, fallback) => {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
};

/** @param {Record<string, string | undefined>} env */
function readBuildSettings(env) {
  return {
    /** Base address of the shop, with a trailing "/". Empty on web: the serving origin is used. */
    baseurl: pick(env, 'TW_BASEURL', ''),
    bundleIdIOS: pick(env, 'TW_BUNDLE_ID_IOS', 'com.tarnwick.shop'),
    bundleIdAndroid: pick(env, 'TW_BUNDLE_ID_ANDROID', 'com.tarnwick.shop'),
    /** Salt of the login hash; the shop's login service checks the same value. */
    loginHashSalt: pick(env, 'TW_LOGIN_HASH_SALT', 'TwDevLoginSalt000001'),
    /** Value of the "Authentication-Key" header that registration requires. */
    registrationAuthKey: pick(env, 'TW_REGISTRATION_AUTH_KEY', 'tw-dev-registration-key-0001'),
  };
}

module.exports = { readBuildSettings };
