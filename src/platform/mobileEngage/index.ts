// The marketing push service's native module, which ties the device token to
// the shop's customer. Builds without the module (the browser, a device build
// that leaves it out) register and unregister nothing, and cannot give a token
// or a launch record.
export * from './types';
export { mobileEngage } from './mobileEngage';
