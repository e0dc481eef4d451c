/*
 * Gathers what identifies this app, part fixed here and part taken from `buildSettings` when the
 * module loads, into one frozen record. Later changes to the build settings object would not reach
 * it.
 */
import { buildSettings } from './buildSettings';
import { deepFreeze } from './deepFreeze';

type IdentitySettings = {
  name: string;
  /** Preferred over `name` where present; this build has none. */
  friendlyName?: string;
  bundleIdIOS: string;
  bundleIdAndroid: string;
  statusBarColour: string;
  codepushDebug: string;
  codepushProduction: string;
  codepushDebugAndroid: string;
  codepushProductionAndroid: string;
  facebookAppId: string;
  countryCode: string;
  stripeApiKey: string;
  merchantIdentifier: string;
  urlScheme: string;
  /** Red, green, blue. */
  launcherBackgroundColor: string;
};

/**
 * The annotation checks the literal against the type; `friendlyName` may be left out because it is
 * optional.
 */
const identitySettings: IdentitySettings = {
  name: 'Tarnwick',
  bundleIdIOS: buildSettings.bundleIdIOS,
  bundleIdAndroid: buildSettings.bundleIdAndroid,
  statusBarColour: 'dark',
  codepushDebug: buildSettings.codepushDebug,
  codepushProduction: buildSettings.codepushProduction,
  codepushDebugAndroid: buildSettings.codepushDebugAndroid,
  codepushProductionAndroid: buildSettings.codepushProductionAndroid,
  facebookAppId: buildSettings.facebookAppId,
  countryCode: 'gb',
  stripeApiKey: buildSettings.stripeApiKey,
  merchantIdentifier: buildSettings.merchantIdentifier,
  urlScheme: 'tw',
  launcherBackgroundColor: '0,0,0',
};

/**
 * Freezes `identitySettings` itself and returns the same object, so neither name can be used to
 * change it.
 */
export const identity = deepFreeze(identitySettings);

export type Identity = typeof identity;
