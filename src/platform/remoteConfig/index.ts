// Remote settings: values the shop changes without a new release (splash
// images, banner text, prompt frequencies). Firebase Remote Config on devices;
// the shop simulator's values in the web build.
export * from './types';
export { remoteConfig } from './remoteConfig';
