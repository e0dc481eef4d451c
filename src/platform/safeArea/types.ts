// What the port's implementations and its callers share; the implementations
// import it from here, not from the index that re-exports them.

/** The window's safe-area insets and frame, as the safe-area provider takes them. */
export interface SafeAreaMetrics {
  insets: { top: number; right: number; bottom: number; left: number };
  frame: { x: number; y: number; width: number; height: number };
}
