// What the port's implementations and its callers share; the implementations
// import it from here, not from the index that re-exports them.

/** What a synchronisation found. */
export type UpdateOutcome = 'up-to-date' | 'installing';

export interface UpdatesPort {
  /** Whether this build takes updates at all (development builds and browsers do not). */
  readonly isAvailable: boolean;
  /**
   * Asks for a newer update and, when there is one, downloads it and restarts
   * into it at once. Rejects when the service cannot be reached.
   */
  sync(): Promise<UpdateOutcome>;
  /** The running update's label (its id), or null when the built-in code runs. */
  runningLabel(): string | null;
}
