// On a phone the shop is wherever the build points; in development that is the
// local simulator (use the machine's address instead when running on a device).
export const defaultBaseUrl = (): string => 'http://localhost:8080/';
