// What the port's implementations and its callers share; the implementations
// import it from here, not from the index that re-exports them.

export interface ImagePrefetchPort {
  /** Starts loading the picture; true once it is cached, false when it could not be. Never fails. */
  prefetch(address: string): Promise<boolean>;
}
