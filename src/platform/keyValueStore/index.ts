// Key-value store: a durable per-app store of named texts. The persisted part
// of the state tree and the search suggestions live here; secrets never do
// (they belong to the secure credential store).
export * from './types';
export { keyValueStore } from './keyValueStore';
