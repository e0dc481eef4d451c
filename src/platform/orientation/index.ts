// Screen orientation locks.
export * from './types';
export { orientation } from './orientation';
