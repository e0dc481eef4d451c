// The automatic login with the saved credentials, and the account tabs that
// run it whenever the user comes to them.
import { msSince } from '../../store/time';
import { loginFinished, loginWithSavedFailed, loginWithSavedSucceeded } from '../../store/userSlice';
import { readSavedCredentials, type SavedCredentials } from './credentials';
import { login } from './login';
import type { SessionThunk } from './types';

/** A login this recent is not repeated by an unforced automatic login. */
export const SAVED_LOGIN_INTERVAL_MS = 20 * 60 * 1000;

/** Tabs whose scenes need a signed-in shop session. */
export const PROTECTED_TABS = ['tabMyAccount', 'tabWishlist', 'tabBag'] as const;

export const NO_STORED_CREDENTIALS_ERROR = 'No stored credentials found';
export const LOGIN_FAILED_ERROR = 'Login failed';
export const LOGIN_ERROR = 'Login error';

// No login at all, or one stamped in the future (the clock was put back),
// counts as long ago.
const loggedInRecently = (loggedInDate: string | null): boolean => {
  const age = msSince(loggedInDate);
  return age !== null && age >= 0 && age < SAVED_LOGIN_INTERVAL_MS;
};

/**
 * Logs in again with the saved credentials, unless (without `force`) the last
 * login was less than 20 minutes ago. Never rejects.
 */
export const loginWithSavedCredentials =
  (force: boolean = false): SessionThunk =>
  async (dispatch, getState) => {
    if (!force && loggedInRecently(getState().user.loggedInDate)) return;
    let saved: SavedCredentials | null;
    try {
      saved = await readSavedCredentials();
    } catch (error) {
      dispatch(loginWithSavedFailed(LOGIN_ERROR, error));
      dispatch(loginFinished());
      return;
    }
    if (saved === null) {
      dispatch(loginWithSavedFailed(LOGIN_FAILED_ERROR));
      dispatch(loginFinished());
      return;
    }
    const { username, password } = saved;
    if (!username || !password) {
      dispatch(loginWithSavedFailed(NO_STORED_CREDENTIALS_ERROR));
      dispatch(loginFinished());
      return;
    }
    const loggingIn = dispatch(login(username, password, 'saved'));
    dispatch(loginWithSavedSucceeded());
    await loggingIn;
  };

export const isProtectedScene = (sceneName: string | null | undefined): boolean =>
  typeof sceneName === 'string' && PROTECTED_TABS.some((tab) => sceneName.includes(tab));

/**
 * The protected-scene check: a scene (or tab) of the Bag, Wishlist or My
 * Account tab starts a forced automatic login.
 */
export const performLoginForRoute =
  (sceneName: string | null | undefined): SessionThunk =>
  async (dispatch) => {
    if (isProtectedScene(sceneName)) await dispatch(loginWithSavedCredentials(true));
  };
