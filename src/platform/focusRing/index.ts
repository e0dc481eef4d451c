// The ring that shows keyboard users where the focus is.
export interface FocusRingPort {
  /** Draws the app's own ring round whatever takes the keyboard's focus; once is enough. */
  install(colour: string): void;
}

export { focusRing } from './focusRing';
