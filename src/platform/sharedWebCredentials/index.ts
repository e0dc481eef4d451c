// The system's shared web credentials (iOS): the passwords the user keeps for
// the shop's web site, offered to the app and saved from it. Only iOS has
// them; elsewhere the port answers nothing.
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

// Kept in its own module: the implementations use it while this one is still loading.
export { noSharedWebCredentials } from './none';

export { sharedWebCredentials } from './sharedWebCredentials';
