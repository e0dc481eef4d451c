// What the port's implementations and its callers share; the implementations
// import it from here, not from the index that re-exports them.

export interface PerformanceTrace {
  stop(): Promise<void>;
}

export interface PerformancePort {
  /** Starts a trace of this name; the answer stops it. */
  startTrace(name: string): Promise<PerformanceTrace>;
}
