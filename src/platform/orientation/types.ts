// What the port's implementations and its callers share; the implementations
// import it from here, not from the index that re-exports them.

/** How the screen is held; a square counts as upright. */
export type ScreenOrientation = 'PORTRAIT' | 'LANDSCAPE';

export interface OrientationPort {
  /** Releases every lock and then holds the screen upright. */
  lockPortrait(): Promise<void>;
  /** The orientation now, as far as the window shows it. */
  current(): ScreenOrientation;
  /** Tells `listener` of each turn of the screen; answers the stop. */
  onChange(listener: (orientation: ScreenOrientation) => void): () => void;
}
