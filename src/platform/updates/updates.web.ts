import type { UpdatesPort } from './types';

// The page is the update: a reload fetches whatever the server now serves.
export const updates: UpdatesPort = {
  isAvailable: false,
  sync: () => Promise.resolve('up-to-date'),
  runningLabel: () => null,
};
