// What the port's implementations and its callers share; the implementations
// import it from here, not from the index that re-exports them.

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
