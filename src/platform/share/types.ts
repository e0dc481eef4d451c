// What the port's implementations and its callers share; the implementations
// import it from here, not from the index that re-exports them.
// The system's share sheet. Browsers without one get the address copied to the
// clipboard instead, which the caller tells the shopper about.
export interface ShareContent {
  message: string;
  /** Given where the sheet takes the address as its own field (iOS, browsers). */
  url?: string;
}

/** What happened: shared, dismissed, the address copied (no sheet), or nothing possible. */
export type ShareResult = 'sharedAction' | 'dismissedAction' | 'copied' | 'unavailable';

export interface SharePort {
  /** Never fails: a sheet that cannot open answers "unavailable". */
  share(content: ShareContent): Promise<ShareResult>;
}
