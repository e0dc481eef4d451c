// The hardware back button (Android's), and leaving the app. Other systems
// have no such button; there a listener is never called.
export type Unsubscribe = () => void;

/** Answers true when it has dealt with the press, so the system does nothing more. */
export type BackPressListener = () => boolean;

export interface BackHandlerPort {
  /** Listeners added later are asked first. */
  subscribeBackPress(listener: BackPressListener): Unsubscribe;
  /** Closes the app (Android); elsewhere it does nothing. */
  exitApp(): void;
}

export { backHandler } from './backHandler';
