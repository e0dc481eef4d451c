// Values the web build reads in place of the remote settings service.
import type { RemoteConfigKey, RemoteConfigStore, RemoteConfigValues } from '../context';
import { ShopInputError } from '../db/errors';

/**
 * The key type does not exist at run time, so this list is what isKey checks against. A key
 * missing here is refused by PUT even if the type allows it.
 */
export const REMOTE_CONFIG_KEYS: readonly RemoteConfigKey[] = [
  'splash_image',
  'splash_image_tablet',
  'splash_screen_type',
  'splash_video',
  'splash_video_tablet',
  'banner_text',
  'login_prompt_freq',
  'push_notification_prompt_freq',
];

/**
 * The numbers are held as text like every other value. "{origin}" stays as written here and is
 * filled in by the GET route.
 */
export const REMOTE_CONFIG_DEFAULTS: RemoteConfigValues = {
  splash_image: '{origin}/images/splash/app-splash.jpg',
  splash_image_tablet: '{origin}/images/splash/app-splash-tablet-landscape.jpg',
  // Empty: the app's own background kind; "VIDEO" plays the videos below.
  splash_screen_type: '',
  splash_video: '{origin}/videos/splash/login-video.mp4',
  splash_video_tablet: '{origin}/videos/splash/login-video-tablet.mp4',
  banner_text: '',
  login_prompt_freq: '28',
  push_notification_prompt_freq: '28',
};

const isKey = (key: string): key is RemoteConfigKey =>
  (REMOTE_CONFIG_KEYS as readonly string[]).includes(key);

/** Checks a PUT body: known keys only, texts (numbers are taken as their text). */
export function parseRemoteConfig(body: unknown): Partial<RemoteConfigValues> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new ShopInputError('Remote config is a JSON record');
  }
  // Holds only the keys that were sent, so set leaves the others alone; an empty record changes
  // nothing.
  const out: Partial<RemoteConfigValues> = {};
  for (const [key, value] of Object.entries(body)) {
    // The key is cut to 60 characters so that a huge one is not echoed back in full.
    if (!isKey(key)) throw new ShopInputError(`Unknown remote config key ${key.slice(0, 60)}`);
    if (typeof value === 'number' && Number.isFinite(value)) out[key] = String(value);
    else if (typeof value === 'string' && value.length <= 2000) out[key] = value;
    else throw new ShopInputError(`${key} must be a text of at most 2000 characters`);
  }
  return out;
}

export function createRemoteConfig(initial: Partial<RemoteConfigValues> = {}): RemoteConfigStore {
  // Fixed at creation: reset returns to the defaults overlaid with initial, not to the bare
  // defaults.
  const start = { ...REMOTE_CONFIG_DEFAULTS, ...initial };
  let values = { ...start };
  return {
    // A fresh copy each time, which matters because the GET route overwrites values in the object
    // it receives.
    get: () => ({ ...values }),
    set(changes) {
      values = { ...values, ...changes };
      return { ...values };
    },
    reset() {
      values = { ...start };
    },
  };
}
