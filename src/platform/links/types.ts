// What the port's implementations and its callers share; the implementations
// import it from here, not from the index that re-exports them.

export type Unsubscribe = () => void;

export interface LinksPort {
  /** The address that launched the app, or null. */
  getInitialURL(): Promise<string | null>;
  subscribeLinks(listener: (url: string) => void): Unsubscribe;
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
  /** Opens this app's page in the system settings. */
  openSettings(): Promise<void>;
}
