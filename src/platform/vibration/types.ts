// What the port's implementations and its callers share; the implementations
// import it from here, not from the index that re-exports them.

export interface VibrationPort {
  /** One short buzz; nothing where the device cannot. */
  vibrateOnce(): void;
}
