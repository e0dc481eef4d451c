// What the port's implementations and its callers share; the implementations
// import it from here, not from the index that re-exports them.

export type Unsubscribe = () => void;

/** Answers true when it has dealt with the press, so the system does nothing more. */
export type BackPressListener = () => boolean;

export interface BackHandlerPort {
  /** Listeners added later are asked first. */
  subscribeBackPress(listener: BackPressListener): Unsubscribe;
  /** Closes the app (Android); elsewhere it does nothing. */
  exitApp(): void;
}
