// HTTP: one request out, one whole answer back. The port never rejects: an
// answer of any status is an answer; no answer at all is reported as a
// network failure or, when the caller's signal stopped it, as aborted.
export type HttpMethod = 'GET' | 'POST';

/** Whether the cookie store's cookies go with the request and answers' cookies are kept. */
export type HttpCredentials = 'include' | 'same-origin' | 'omit';

export interface HttpRequest {
  url: string;
  method: HttpMethod;
  headers: Readonly<Record<string, string>>;
  body?: string;
  credentials: HttpCredentials;
  /** Stops the request, the reading of its answer included. */
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>;
  /** The whole body as text ("" when there is none). */
  text: string;
}

export type HttpOutcome =
  { ok: true; response: HttpResponse } | { ok: false; reason: 'network' | 'aborted'; detail: string };

export interface HttpPort {
  send(request: HttpRequest): Promise<HttpOutcome>;
}

export { http } from './http';
