// What the port's implementations and its callers share; the implementations
// import it from here, not from the index that re-exports them.

export interface CrashReporterPort {
  setAttribute(name: string, value: string): Promise<void>;
  setAttributes(attributes: Record<string, string>): Promise<void>;
  setUserId(userId: string): Promise<void>;
  log(message: string): Promise<void>;
  /** A non-fatal report of this error. */
  recordError(error: Error): Promise<void>;
}
