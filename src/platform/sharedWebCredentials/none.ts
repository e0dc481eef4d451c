import type { SharedWebCredentialsPort } from './index';

/** The port where the system has no shared web credentials. */
export const noSharedWebCredentials: SharedWebCredentialsPort = {
  request: () => Promise.resolve(null),
  save: () => Promise.resolve(),
};
