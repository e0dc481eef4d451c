// What the port's implementations and its callers share; the implementations
// import it from here, not from the index that re-exports them.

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
