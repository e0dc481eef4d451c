// What the port's implementations and its callers share; the implementations
// import it from here, not from the index that re-exports them.
/** Shared web credentials the system offers (iOS). Never stored. */
export interface SharedWebCredentials {
  username: string;
  password: string;
  server?: string;
}

export interface SharedWebCredentialsPort {
  /**
   * Asks the system for the credentials the user keeps for `server` (a host);
   * null when there are none or the user declines to pick one.
   */
  request(server: string): Promise<SharedWebCredentials | null>;
  /** Saves the credentials for `server` (a host), after the system has asked the user. */
  save(server: string, username: string, password: string): Promise<void>;
}
