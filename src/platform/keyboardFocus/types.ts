// What the port's implementations and its callers share; the implementations
// import it from here, not from the index that re-exports them.
// Where the keyboard's focus shows and where it may go.
export interface KeyboardFocusPort {
  /**
   * Draws the app's own ring round whatever takes the keyboard's focus, and
   * keeps the focus out of what is hidden from assistive technology (the
   * screen behind an open drawer, a banner slid away). Once is enough.
   */
  install(ringColour: string): void;
}
