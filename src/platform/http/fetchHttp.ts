// The port on the standard fetch, shared by the native and browser builds.
import type { HttpOutcome, HttpPort, HttpRequest } from './types';

type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

const describe = (error: unknown): string => (error instanceof Error ? error.message : String(error));

const headerRecord = (headers: Headers): Record<string, string> => {
  const record: Record<string, string> = {};
  headers.forEach((value, name) => {
    record[name.toLowerCase()] = value;
  });
  return record;
};

/** A port that calls `fetch` (looked up on each request, so a replaced global is used). */
export function createFetchHttp(
  fetchFunction: FetchFunction = (input, init) => fetch(input, init),
): HttpPort {
  return {
    async send(request: HttpRequest): Promise<HttpOutcome> {
      const { signal } = request;
      try {
        const response = await fetchFunction(request.url, {
          method: request.method,
          headers: { ...request.headers },
          body: request.body,
          credentials: request.credentials,
          signal,
        });
        const text = await response.text();
        return {
          ok: true,
          response: { status: response.status, headers: headerRecord(response.headers), text },
        };
      } catch (error) {
        // Every client names the failure differently ("Network request failed",
        // "Failed to fetch", "fetch failed"); only who stopped it matters here.
        return {
          ok: false,
          reason: signal?.aborted === true ? 'aborted' : 'network',
          detail: describe(error),
        };
      }
    },
  };
}
