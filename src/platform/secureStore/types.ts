// What the port's implementations and its callers share; the implementations
// import it from here, not from the index that re-exports them.

export interface SecureStore {
  /** The stored text, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removing an entry that is not there succeeds. */
  removeItem(key: string): Promise<void>;
}
