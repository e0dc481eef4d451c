// What the port's implementations and its callers share; the implementations
// import it from here, not from the index that re-exports them.
export type PushJson = string | number | boolean | null | PushJson[] | { [key: string]: PushJson };

/** A notification as delivered to the app; `data` carries the action members. */
export interface PushPayload {
  data?: PushJson;
  /** It arrived while the app was in the foreground. */
  foreground?: boolean;
  [member: string]: PushJson | undefined;
}

export interface PushPermissions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export const NO_PERMISSIONS: PushPermissions = Object.freeze({ alert: false, badge: false, sound: false });

export interface PushHandlers {
  /** The device token, each time the service hands one out. */
  onRegister(token: string): void;
  /** Every notification, including the one that launched the app. */
  onNotification(payload: PushPayload): void;
}

export interface PushNotificationsPort {
  getPermissions(): Promise<PushPermissions>;
  /** Asks the user for alerts, badges and sounds; answers the permissions that follow. */
  requestPermissions(): Promise<PushPermissions>;
  /**
   * Starts delivery to these handlers, replacing any given before, so that
   * configuring again never delivers a notification twice. The system's
   * permission is asked for only when `requestPermissions` is set.
   */
  configure(handlers: PushHandlers, options: { requestPermissions: boolean }): Promise<void>;
  /** Stops delivering and gives up the registration with the service. */
  abandonPermissions(): Promise<void>;
}
