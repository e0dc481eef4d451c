// Links: the launch link, incoming link events, and opening other apps or pages.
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

export { links } from './links';
