// The platform's general hash function.
export * from './types';
export { sha256Hex } from './crypto';
