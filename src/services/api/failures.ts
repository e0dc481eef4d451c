// What can go wrong with a request, as plain records (they may be kept in the
// store and shown), one of three kinds.
export const NETWORK_FAILURE_MESSAGE = 'Network request failed';
export const TIMEOUT_MESSAGE = 'timeout';

/** The request could not be sent, or no answer came back. */
export interface NetworkFailure {
  readonly kind: 'network';
  readonly message: typeof NETWORK_FAILURE_MESSAGE;
}

/** No answer within the time allowed. */
export interface TimeoutFailure {
  readonly kind: 'timeout';
  readonly message: typeof TIMEOUT_MESSAGE;
}

/** Anything else: an answer that is not JSON, no usable answer, an error while handling it. */
export interface OtherFailure {
  readonly kind: 'other';
  readonly message: string;
}

export type ApiFailure = NetworkFailure | TimeoutFailure | OtherFailure;

export type ApiResult<T, F extends ApiFailure = ApiFailure> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: F };

export const networkFailure: NetworkFailure = Object.freeze({
  kind: 'network',
  message: NETWORK_FAILURE_MESSAGE,
});
export const timeoutFailure: TimeoutFailure = Object.freeze({ kind: 'timeout', message: TIMEOUT_MESSAGE });

export const otherFailure = (cause: unknown): OtherFailure => ({
  kind: 'other',
  message: cause instanceof Error ? cause.message : typeof cause === 'string' ? cause : String(cause),
});

/** The failure as it is appended to log messages. */
export const failureText = (failure: ApiFailure): string => failure.message;

export const isApiFailure = (value: unknown): value is ApiFailure =>
  typeof value === 'object' &&
  value !== null &&
  'kind' in value &&
  (value.kind === 'network' || value.kind === 'timeout' || value.kind === 'other');
