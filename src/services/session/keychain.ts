// The system's shared web credentials (iOS): the login the user keeps for the
// shop's site, offered to the login screen.
import { identity } from '../../config/identity';
import { OS } from '../../platform/os';
import { sharedWebCredentials } from '../../platform/sharedWebCredentials';
import { setKeychainCredentials, setKeychainCredentialsError } from '../../store/userSlice';
import { cookieDomain } from '../api/addresses';
import type { SessionThunk } from './types';

export const NO_SHARED_CREDENTIALS_ERROR = 'No credentials were found';

/**
 * Asks the system for the shop's shared web credentials, once for a signed-out
 * user on iOS; they arrive as `user.keychainCredentials`. Never rejects.
 */
export const getCredential = (): SessionThunk => async (dispatch, getState) => {
  const { user } = getState();
  if (OS !== 'ios' || identity.urlScheme === '' || user.isLoggedIn || user.keychainError !== null) return;
  try {
    const credentials = await sharedWebCredentials.request(cookieDomain());
    if (credentials === null) dispatch(setKeychainCredentialsError(NO_SHARED_CREDENTIALS_ERROR));
    else dispatch(setKeychainCredentials(credentials));
  } catch (error) {
    dispatch(setKeychainCredentialsError(error));
  }
};
