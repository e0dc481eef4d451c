// What can go wrong with a request, as plain records (they may be kept in the
// store and shown). The transport fails in one of three kinds; an endpoint adds
// the answers it cannot take.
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

/** An answer of a status the request does not take. */
export interface StatusProblem {
  readonly kind: 'status';
  readonly status: number;
  readonly message: string;
}

/** JSON that is not the record the request reads; its diagnostic went to the error logger. */
export interface MalformedProblem {
  readonly kind: 'malformed';
  readonly message: string;
}

/** No request was sent: the feature it serves is off. */
export interface SkippedProblem {
  readonly kind: 'skipped';
  readonly message: string;
}

/** Why an endpoint has no value to give: a transport failure or an answer it cannot take. */
export type ApiProblem = ApiFailure | StatusProblem | MalformedProblem | SkippedProblem;

/** What every endpoint gives: its decoded value, or the problem (already routed where it must go). */
export type ApiResult<T, P extends ApiProblem = ApiProblem> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly problem: P };

export const networkFailure: NetworkFailure = Object.freeze({
  kind: 'network',
  message: NETWORK_FAILURE_MESSAGE,
});
export const timeoutFailure: TimeoutFailure = Object.freeze({ kind: 'timeout', message: TIMEOUT_MESSAGE });

export const otherFailure = (cause: unknown): OtherFailure => ({
  kind: 'other',
  message: cause instanceof Error ? cause.message : typeof cause === 'string' ? cause : String(cause),
});

export const statusProblem = (status: number): StatusProblem => ({
  kind: 'status',
  status,
  message: `Status code ${status}`,
});

export const malformedProblem = (message: string): MalformedProblem => ({ kind: 'malformed', message });

/** The failure as it is appended to log messages. */
export const failureText = (failure: ApiFailure): string => failure.message;

export const isApiFailure = (value: unknown): value is ApiFailure =>
  typeof value === 'object' &&
  value !== null &&
  'kind' in value &&
  (value.kind === 'network' || value.kind === 'timeout' || value.kind === 'other');
