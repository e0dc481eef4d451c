// Secure credential store: small named secrets kept encrypted by the system
// (the iOS Keychain, the Android Keystore). The saved login lives here and
// never in the key-value store.
export * from './types';
export { secureStore } from './secureStore';
