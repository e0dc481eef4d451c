// One request through the HTTP port, raced against its time-out, ending in an
// answer or a typed failure; nothing here rejects.
import { http, type HttpRequest } from '../../platform/http';
import {
  networkFailure,
  otherFailure,
  timeoutFailure,
  TIMEOUT_MESSAGE,
  type ApiFailure,
  type ApiResult,
  type OtherFailure,
} from './failures';
import { defaultRequestOptions, type RequestOptions } from './headers';
import { STANDARD_TIMEOUT_MS } from './settings';

/** An answer as the HTTP client got it: status, headers (lower-case names) and body text. */
export interface ApiAnswer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly text: string;
}

/**
 * The pending request, or a failure with the message "timeout" when it has not
 * settled after `ms`. A later outcome is ignored; the timer is cleared once the
 * request settles, since its firing would change nothing.
 */
export function timeout<T>(
  pending: Promise<T>,
  ms: number = STANDARD_TIMEOUT_MS,
  onExpired?: () => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      onExpired?.();
      reject(new Error(TIMEOUT_MESSAGE));
    }, ms);
    pending.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export interface ApiRequest {
  url: string;
  timeoutMs: number;
  /** Merged over the default options; headers are merged member by member. */
  options?: Partial<RequestOptions>;
}

const mergeOptions = (...layers: (Partial<RequestOptions> | undefined)[]): RequestOptions => {
  let merged: RequestOptions = { ...defaultRequestOptions };
  for (const layer of layers) {
    if (layer === undefined) continue;
    merged = { ...merged, ...layer, headers: { ...merged.headers, ...layer.headers } };
  }
  return merged;
};

export { mergeOptions };

/** Sends the request; the answer of any status, or the failure. */
export async function send(request: ApiRequest): Promise<ApiResult<ApiAnswer, ApiFailure>> {
  const options = mergeOptions(request.options);
  const controller = new AbortController();
  const httpRequest: HttpRequest = {
    url: request.url,
    method: options.method,
    headers: options.headers,
    credentials: options.credentials,
    signal: controller.signal,
    ...(options.body === undefined ? {} : { body: options.body }),
  };
  let expired = false;
  try {
    const outcome = await timeout(http.send(httpRequest), request.timeoutMs, () => {
      expired = true;
      controller.abort();
    });
    if (outcome.ok) return { ok: true, value: outcome.response };
    return { ok: false, problem: outcome.reason === 'aborted' && expired ? timeoutFailure : networkFailure };
  } catch (error) {
    const problem: ApiFailure = expired ? timeoutFailure : otherFailure(error);
    return { ok: false, problem };
  }
}

/** The answer's body read as JSON; text that is not JSON is a failure of the third kind. */
export function parseJson(answer: ApiAnswer): ApiResult<unknown, OtherFailure> {
  try {
    const value: unknown = JSON.parse(answer.text);
    return { ok: true, value };
  } catch (error) {
    return { ok: false, problem: otherFailure(error) };
  }
}

/** Sends the request and reads its answer as JSON. */
export async function sendForJson(
  request: ApiRequest,
): Promise<ApiResult<{ answer: ApiAnswer; json: unknown }, ApiFailure>> {
  const sent = await send(request);
  if (!sent.ok) return sent;
  const parsed = parseJson(sent.value);
  if (!parsed.ok) return parsed;
  return { ok: true, value: { answer: sent.value, json: parsed.value } };
}
