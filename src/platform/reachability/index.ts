// Reachability: the platform's connection information and its changes.
export * from './types';
export { reachability } from './reachability';
