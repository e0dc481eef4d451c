// What the port's implementations and its callers share; the implementations
// import it from here, not from the index that re-exports them.

export type Unsubscribe = () => void;

/** Answers true when it has dealt with the press, so the system does nothing more. */
export type BackPressListener = () => boolean;

export interface BackHandlerPort {
  /**
   * Takes a browser's back button before the navigation does, which is why it is called
   * once before the navigation is drawn; nothing to do on a phone.
   */
  install(): void;
  /** Listeners added later are asked first. */
  subscribeBackPress(listener: BackPressListener): Unsubscribe;
  /**
   * For a back that closes what is drawn over the scene (an open search, a panel): the
   * hardware back, and in a browser its back button too, which then leaves the scene in place.
   */
  subscribeCloseBack(listener: BackPressListener): Unsubscribe;
  /** Closes the app (Android); elsewhere it does nothing. */
  exitApp(): void;
}
