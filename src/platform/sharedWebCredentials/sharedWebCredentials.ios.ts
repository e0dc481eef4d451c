/*
 * Asks the app's native module for credentials and checks the answer before handing it on; saves
 * go to the module unchanged. The module is looked up once, on loading, and both calls reject
 * where it is absent.
 */
import { requireOptionalNativeModule } from 'expo';

import type { SharedWebCredentials, SharedWebCredentialsPort } from './types';

// The app's own module (modules/shared-web-credentials) over the Security
// framework's shared web credential calls.
interface NativeSharedWebCredentials {
  requestAsync(server: string): Promise<{ username?: unknown; password?: unknown; server?: unknown } | null>;
  saveAsync(server: string, username: string, password: string): Promise<void>;
}

/**
 * The optional lookup gives null for an absent module instead of throwing, so importing this code
 * still works.
 */
const native = requireOptionalNativeModule<NativeSharedWebCredentials>('TarnwickSharedWebCredentials');

const missing = (): Promise<never> =>
  Promise.reject(new Error('Shared web credentials are not available in this build'));

export const sharedWebCredentials: SharedWebCredentialsPort = {
  async request(server) {
    if (native === null) return missing();
    const found = await native.requestAsync(server);
    // The native fields are typed unknown, so an answer without both texts counts as no
    // credentials.
    if (found === null || typeof found.username !== 'string' || typeof found.password !== 'string')
      return null;
    const credentials: SharedWebCredentials = { username: found.username, password: found.password };
    // An empty or non-text server is left out, not passed on as ''.
    if (typeof found.server === 'string' && found.server !== '') credentials.server = found.server;
    return credentials;
  },
  save(server, username, password) {
    if (native === null) return missing();
    return native.saveAsync(server, username, password);
  },
};
