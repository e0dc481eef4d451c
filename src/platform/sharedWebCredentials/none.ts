import type { SharedWebCredentialsPort } from './types';

/** The port where the system has no shared web credentials. */
export const noSharedWebCredentials: SharedWebCredentialsPort = {
  request: () => Promise.resolve(null),
  save: () => Promise.resolve(),
};
