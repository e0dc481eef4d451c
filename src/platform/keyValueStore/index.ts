// Key-value store: a durable per-app store of named texts. The persisted part
// of the state tree and the search suggestions live here; secrets never do
// (they belong to the secure credential store).
export interface KeyValueStore {
  /** The stored text, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  /** Replaces the whole entry; a failed write leaves the previous text in place. */
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export { keyValueStore } from './keyValueStore';
