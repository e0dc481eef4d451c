// Failed sign-ins, counted per account and per client address. Past the
// limit each further try waits: the wait doubles with every failure, up to a
// ceiling, and failures older than the window are forgotten.
export interface LoginLimitOptions {
  perAccount: number;
  perAddress: number;
  firstWaitMs: number;
  longestWaitMs: number;
  windowMs: number;
  /** keys kept at most; the oldest go first */
  tracked: number;
}

export const LOGIN_LIMITS: LoginLimitOptions = {
  perAccount: 5,
  perAddress: 20,
  firstWaitMs: 30_000,
  longestWaitMs: 15 * 60_000,
  windowMs: 15 * 60_000,
  tracked: 10_000,
};

export interface LoginLimits {
  /** how long this account and this address must still wait, in ms; 0 when they may try */
  waitFor(account: string, address: string): number;
  failed(account: string, address: string): void;
  /** a right password clears the account's count (the address's count runs out by itself) */
  succeeded(account: string): void;
}

interface Count {
  failures: number;
  last: number;
}

export function createLoginLimits(
  now: () => number = Date.now,
  options: LoginLimitOptions = LOGIN_LIMITS,
): LoginLimits {
  const counts = new Map<string, Count>();

  const current = (key: string): Count | undefined => {
    const count = counts.get(key);
    if (count && now() - count.last > options.windowMs) {
      counts.delete(key);
      return undefined;
    }
    return count;
  };

  const wait = (key: string, limit: number): number => {
    const count = current(key);
    if (!count || count.failures < limit) return 0;
    const length = Math.min(options.longestWaitMs, options.firstWaitMs * 2 ** (count.failures - limit));
    return Math.max(0, count.last + length - now());
  };

  const add = (key: string): void => {
    const count = current(key) ?? { failures: 0, last: 0 };
    counts.delete(key);
    counts.set(key, { failures: count.failures + 1, last: now() });
    for (const oldest of counts.keys()) {
      if (counts.size <= options.tracked) break;
      counts.delete(oldest);
    }
  };

  return {
    waitFor: (account, address) =>
      Math.max(wait(`a:${account}`, options.perAccount), wait(`c:${address}`, options.perAddress)),
    failed(account, address) {
      add(`a:${account}`);
      add(`c:${address}`);
    },
    succeeded(account) {
      counts.delete(`a:${account}`);
    },
  };
}

/** The message a refused sign-in shows. */
export function tooManyAttempts(waitMs: number): string {
  const minutes = Math.ceil(waitMs / 60_000);
  const seconds = Math.ceil(waitMs / 1000);
  const span =
    seconds === 1
      ? '1 second'
      : seconds < 60
        ? `${seconds} seconds`
        : minutes === 1
          ? '1 minute'
          : `${minutes} minutes`;
  return `Too many failed sign-ins. Please wait ${span} and try again.`;
}
