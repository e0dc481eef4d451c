// HTTP: one request out, one whole answer back. The port never rejects: an
// answer of any status is an answer; no answer at all is reported as a
// network failure or, when the caller's signal stopped it, as aborted.
export * from './types';
export { http } from './http';
