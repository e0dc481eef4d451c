// Remote settings: values the shop changes without a new release (splash
// images, banner text, prompt frequencies). Firebase Remote Config on devices;
// the shop simulator's values in the web build.

/** Key to value, every value as its text (readers turn it into a number where they need one). */
export type RemoteValues = Record<string, string>;

export interface RemoteConfigPort {
  /** Values for keys the service does not send. */
  setDefaults(defaults: RemoteValues): Promise<void>;
  /** Fetches the latest values and makes them current; false when nothing new was made current. */
  fetchAndActivate(): Promise<boolean>;
  /** Every current value, defaults included. */
  getAll(): Promise<RemoteValues>;
}

export { remoteConfig } from './remoteConfig';
