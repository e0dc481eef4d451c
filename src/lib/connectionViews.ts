// Decisions behind the connection banner and the network error view, kept free
// of drawing so they can be checked on their own.

/** The slice fields the two views read. `isConnected` unset counts as offline. */
export interface ConnectionFlags {
  isActive: boolean;
  isConnected?: boolean;
  isPending: boolean;
  isSlowConnection: boolean;
  retries: number;
}

export interface BannerInputs {
  visible: boolean;
  slow: boolean;
}

/** Shown for a lost connection, a wait for one, or a slow home page; never for a plain API error. */
export function bannerInputs(flags: ConnectionFlags): BannerInputs {
  const offline = flags.isConnected !== true;
  return {
    visible: (flags.isActive && offline) || flags.isPending || flags.isSlowConnection,
    slow: flags.isSlowConnection,
  };
}

/** Where the banner's bottom edge sits before it has ever moved: out of view. */
export const BANNER_START_OFFSET = -1000;
/** Where it goes when it hides: further than it started, so no bounce brings it back into view. */
export const BANNER_HIDDEN_OFFSET = -1400;
export const BANNER_SPRING = { bounciness: 100, speed: 4 } as const;

/** The bottom offset the banner springs to; it rests just above the bar at the bottom when shown. */
export const bannerOffset = (visible: boolean, barHeight: number): number =>
  visible ? barHeight : BANNER_HIDDEN_OFFSET;

/** Catalogue key of the banner's message; a slow page wins over a failed connection. */
export const bannerMessageKey = (slow: boolean): 'Slow Connection' | 'Offline' =>
  slow ? 'Slow Connection' : 'Offline';

/** Catalogue key of the error view's description. */
export const errorDescriptionKey = (
  isConnected: boolean | undefined,
): 'errorFriendlyMessage' | 'networkError' =>
  isConnected === true ? 'errorFriendlyMessage' : 'networkError';

/** Retries without a successful answer in between before the error view stops repeating the request. */
export const MAX_RETRIES = 3;
export const RETRY_PERIOD_MS = 10_000;

/** The automatic retry runs only for a raised error that has retries left. */
export const shouldArmRetryTimer = (isActive: boolean, retries: number): boolean =>
  isActive && retries < MAX_RETRIES;

export interface RetryStep {
  /** The retries are used up: stop the automatic timer; the press only lowers the error. */
  stopTimer: boolean;
  /** Count the retry and repeat what failed. */
  repeat: boolean;
}

/** What a retry does after lowering the error flag. */
export function retryStep(retries: number, hasRepeat: boolean): RetryStep {
  if (retries >= MAX_RETRIES) return { stopTimer: true, repeat: false };
  return { stopTimer: false, repeat: hasRepeat };
}
