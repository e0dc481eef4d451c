// What the port's implementations and its callers share; the implementations
// import it from here, not from the index that re-exports them.

export type AnalyticsParams = Record<string, unknown>;

export interface AnalyticsPort {
  /** A screen view under this screen name (no screen class). */
  logScreenView(screenName: string): Promise<void>;
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  setUserProperties(properties: Record<string, string | null>): Promise<void>;
  setUserId(userId: string | null): Promise<void>;
}
