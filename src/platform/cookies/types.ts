// What the port's implementations and its callers share; the implementations
// import it from here, not from the index that re-exports them.
export interface AppCookie {
  name: string;
  value: string;
  /** The host the cookie belongs to (a port, if any, is not part of a cookie's domain). */
  domain: string;
  path?: string;
  version?: string;
  /** ISO-8601 time; without it the cookie lasts for the session. */
  expires?: string;
}

export interface CookieStorePort {
  /** The cookies that apply to the address, name to value. */
  get(url: string): Promise<Record<string, string>>;
  /** Writes a cookie for the address, into the web views' store as well as the app's. */
  set(url: string, cookie: AppCookie): Promise<void>;
  /** Stores a cookie as if an answer from the address had sent this Set-Cookie header text. */
  setFromResponse(url: string, header: string): Promise<void>;
  /** Removes every cookie, the web views' included. */
  clearAll(): Promise<void>;
}

/** The host of an address, without its port ("" when the address has none). */
export const hostOf = (url: string): string => {
  const match = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i.exec(url);
  return match === null ? '' : match[1].toLowerCase();
};

/** A cookie domain without a port, which cookie stores do not accept. */
export const withoutPort = (domain: string): string => domain.replace(/:\d*$/, '');

/** Whether a cookie for `domain` is sent to `host` (the same host or one below it). */
export const domainMatches = (host: string, domain: string): boolean => {
  const bare = withoutPort(domain).replace(/^\./, '').toLowerCase();
  const target = host.toLowerCase();
  return bare !== '' && (target === bare || target.endsWith(`.${bare}`));
};
