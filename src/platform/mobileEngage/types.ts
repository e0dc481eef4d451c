// What the port's implementations and its callers share; the implementations
// import it from here, not from the index that re-exports them.
export type Unsubscribe = () => void;

export interface MobileEngageRegistration {
  token: string;
  username: string;
  userId: string;
}

/** A notification as the module hands it over: `dataJSON` is the payload's JSON text. */
export interface MobileEngageRecord {
  dataJSON?: string;
  [member: string]: unknown;
}

export interface MobileEngagePort {
  isAvailable(): boolean;
  register(registration: MobileEngageRegistration): Promise<void>;
  unregister(): Promise<void>;
  /** The record of the notification that launched the app, or null. */
  getInitialNotification(): Promise<MobileEngageRecord | null>;
  getToken(): Promise<string>;
  /** The device event "remoteNotificationReceived". */
  subscribeNotifications(listener: (record: MobileEngageRecord) => void): Unsubscribe;
}

export const MOBILE_ENGAGE_ABSENT = 'The MobileEngage module is missing from this build';
export const NOTIFICATION_EVENT = 'remoteNotificationReceived';
