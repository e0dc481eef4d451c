/*
 * Android takes the empty port: requests give null, saves do nothing.
 */
import type { SharedWebCredentialsPort } from './types';
import { noSharedWebCredentials } from './none';

export const sharedWebCredentials: SharedWebCredentialsPort = noSharedWebCredentials;
