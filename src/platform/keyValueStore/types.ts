// What the port's implementations and its callers share; the implementations
// import it from here, not from the index that re-exports them.

export interface KeyValueStore {
  /** The stored text, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  /** Replaces the whole entry; a failed write leaves the previous text in place. */
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
