// The web build is always served by the shop it talks to, so the serving origin
// is the shop; one export then works on any host and port.
export const defaultBaseUrl = (): string =>
  typeof window !== 'undefined' && typeof window.location?.origin === 'string'
    ? `${window.location.origin}/`
    : 'http://localhost:8080/';
