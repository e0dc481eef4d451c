// Hands the marketing push service's build settings to the native module:
// Info.plist keys on iOS, application meta-data on Android. An empty
// application code leaves the service off in that build.
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const IOS_APPLICATION_CODE = 'TWMobileEngageApplicationCode';
const IOS_CONTACT_FIELD_ID = 'TWMobileEngageContactFieldId';
const ANDROID_APPLICATION_CODE = 'com.tarnwick.mobileengage.APPLICATION_CODE';
const ANDROID_CONTACT_FIELD_ID = 'com.tarnwick.mobileengage.CONTACT_FIELD_ID';

/**
 * @type {import('expo/config-plugins').ConfigPlugin<{ applicationCode: string, contactFieldId: number }>}
 */
const withMobileEngage = (config, { applicationCode, contactFieldId }) => {
  if (!Number.isInteger(contactFieldId) || contactFieldId < 0) {
    throw new Error('The marketing push service needs a whole-number contact field id');
  }
  config = withInfoPlist(config, (mod) => {
    mod.modResults[IOS_APPLICATION_CODE] = applicationCode;
    mod.modResults[IOS_CONTACT_FIELD_ID] = contactFieldId;
    return mod;
  });
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      ANDROID_APPLICATION_CODE,
      applicationCode,
    );
    // An integer resource value keeps getInt() working on the native side.
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      ANDROID_CONTACT_FIELD_ID,
      String(contactFieldId),
    );
    return mod;
  });
};

module.exports = withMobileEngage;
