// Secure credential store: small named secrets kept encrypted by the system
// (the iOS Keychain, the Android Keystore). The saved login lives here and
// never in the key-value store.
export interface SecureStore {
  /** The stored text, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removing an entry that is not there succeeds. */
  removeItem(key: string): Promise<void>;
}

export { secureStore } from './secureStore';
