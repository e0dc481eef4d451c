import type { SecureStore } from './types';

// A browser has no keychain, and anything written to localStorage or
// IndexedDB can be read by any script of the origin and stays on the disk in
// the clear. Secrets therefore live in this page's memory only: they last for
// the session and are gone when the page is closed or reloaded.
const entries = new Map<string, string>();

export const secureStore: SecureStore = {
  getItem: (key) => Promise.resolve(entries.get(key) ?? null),
  setItem: (key, value) => {
    entries.set(key, value);
    return Promise.resolve();
  },
  removeItem: (key) => {
    entries.delete(key);
    return Promise.resolve();
  },
};
