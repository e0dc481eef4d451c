// What the port's implementation and its callers share.

/** "active", "background", or the platform's other inactive states ("inactive", "unknown", "extension"). */
export type AppStateValue = string;
export type Unsubscribe = () => void;

export type CurrentAppState = () => AppStateValue;
export type SubscribeAppState = (listener: (state: AppStateValue) => void) => Unsubscribe;
