import { noSharedWebCredentials, type SharedWebCredentialsPort } from './index';

export const sharedWebCredentials: SharedWebCredentialsPort = noSharedWebCredentials;
