/*
 * Browsers take the empty port: requests give null, saves do nothing.
 */
import type { SharedWebCredentialsPort } from './index';
import { noSharedWebCredentials } from './none';

export const sharedWebCredentials: SharedWebCredentialsPort = noSharedWebCredentials;
