// The user session: login and logout, the saved credentials and the
// automatic login, the system's shared web credentials, the welcome-journey
// decision. The operations index merges `userSettingsToggleOperations`
// and `userSessionOperations`, each at its own place.
import { setUserReplayId, vibrationSwitchedOff, vibrationSwitchedOn } from '../../store/userSlice';
import { connectSavedCredentialsRemoval } from '../api/logout';
import { setProtectedSceneReaction } from '../navigation/tabPress';
import { removeSavedCredentials } from './credentials';
import { getCredential } from './keychain';
import { login } from './login';
import { postLogout, userLogout } from './logout';
import { loginWithSavedCredentials, performLoginForRoute } from './savedLogin';
import { skipWelcomeJourneyIfRequired } from './welcome';

export const vibrationOn = vibrationSwitchedOn;
export const vibrationOff = vibrationSwitchedOff;

export const userSettingsToggleOperations = { setUserReplayId, vibrationOn, vibrationOff };

export const userSessionOperations = {
  login,
  loginWithSavedCredentials,
  userLogout,
  postLogout,
  getCredential,
  skipWelcomeJourneyIfRequired,
  performLoginForRoute,
};

/**
 * Hands the session's parts to the modules that call them without knowing the
 * session: the tab bar's protected-scene check and the logout's removal of
 * the saved credentials. The root calls it once, with the store.
 */
export function connectUserSession(): void {
  setProtectedSceneReaction(performLoginForRoute);
  connectSavedCredentialsRemoval(removeSavedCredentials);
}

export { setUserReplayId };
export { authenticationCookieName, login, NO_ANSWER_ERROR, UNREADABLE_ANSWER_ERROR } from './login';
export {
  isProtectedScene,
  loginWithSavedCredentials,
  performLoginForRoute,
  LOGIN_ERROR,
  LOGIN_FAILED_ERROR,
  NO_STORED_CREDENTIALS_ERROR,
  PROTECTED_TABS,
  SAVED_LOGIN_INTERVAL_MS,
} from './savedLogin';
export { postLogout, userLogout } from './logout';
export { getCredential, NO_SHARED_CREDENTIALS_ERROR } from './keychain';
export { DEFAULT_LOGIN_PROMPT_DAYS, remoteDays, skipWelcomeJourneyIfRequired } from './welcome';
export {
  CREDENTIALS_ENTRY,
  readSavedCredentials,
  removeSavedCredentials,
  writeSavedCredentials,
  type SavedCredentials,
} from './credentials';
export { connectSessionPush, type SessionPushOperations } from './pushLink';
export type { LoginSource, SessionDispatch, SessionReadState, SessionThunk } from './types';
