// The marketing push service's native module (modules/mobile-engage), which
// ties the device token to the shop's customer. The browser has none and
// registers nothing; a device build without it rejects every call, so the
// bridge reports the fault instead of quietly doing nothing.
export * from './types';
export { mobileEngage } from './mobileEngage';
