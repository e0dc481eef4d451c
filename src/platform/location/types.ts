// What the port's implementations and its callers share; the implementations
// import it from here, not from the index that re-exports them.

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface LocationPort {
  /**
   * Asks for the precise location (the system's prompt where it has not been
   * answered) and reads it; null when refused or unknown. Never rejects.
   */
  requestPreciseLocation(rationale: { title: string; message: string }): Promise<DevicePosition | null>;
  /**
   * Reads the position only where the shopper has already allowed it; never
   * asks. Null when not allowed (or not yet asked) or unknown. Never rejects.
   */
  currentPositionIfAllowed(): Promise<DevicePosition | null>;
}
