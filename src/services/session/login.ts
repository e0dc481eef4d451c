// The login sequence and what follows a successful login. The shop's cookies
// are the real session; the `user` slice mirrors it, one dispatch per step so
// screens can follow each state.
import { identity } from '../../config/identity';
import { theme } from '../../config/theme';
import { alert } from '../../platform/alert';
import { OS } from '../../platform/os';
import { sharedWebCredentials } from '../../platform/sharedWebCredentials';
import {
  loginFailed,
  loginFinished,
  loginRedirect,
  loginStarted,
  loginSucceeded,
  resetLogin,
  setLoginDetails,
  setLoginSource,
  setUserId,
} from '../../store/userSlice';
import { logError } from '../analytics/errorLogger';
import { setCrashAttribute } from '../analytics/crashAttributes';
import { setUserProperty } from '../analytics/operations';
import { cookieDomain } from '../api/addresses';
import { getShopCookies } from '../api/cookies';
import { login as requestLogin } from '../api/endpoints';
import { apiSettings } from '../api/settings';
import { fetchBagCount } from '../catalogue/operations';
import { navigate } from '../navigation/navigator';
import { loadSettings } from '../settings/operations';
import { writeSavedCredentials } from './credentials';
import { changePushNotificationUser, showNotificationScreenIfRequired } from './pushLink';
import { settle } from '../../lib/settle';
import { nextTurn } from './timing';
import type { LoginSource, SessionDispatch, SessionReadState, SessionThunk } from './types';

/** The failure recorded when the login request got no answer. */
export const NO_ANSWER_ERROR = 'No answer to the login request';
/** The failure recorded when the answer was neither JSON nor a redirect. */
export const UNREADABLE_ANSWER_ERROR = 'The login answer was neither JSON nor a redirect';

export const authenticationCookieName = (): string => `${theme.appName}_AuthenticationCookie`;

const describe = (error: unknown): string => (error instanceof Error ? error.message : String(error));

// iOS offers to keep the login in the system's shared web credentials for the
// shop's site, when the user typed it and the system did not offer it first.
function offerSharedWebCredentials(
  state: SessionReadState,
  username: string,
  password: string,
  source: LoginSource,
): void {
  if (OS !== 'ios' || identity.urlScheme === '') return;
  if (state.user.keychainCredentials !== null) return;
  if (source !== 'login' && source !== 'registration') return;
  alert('Save Credentials', `Remember saved credentials for ${apiSettings().baseurl}?`, [
    {
      text: 'Yes',
      onPress: () => {
        sharedWebCredentials
          .save(cookieDomain(), username, password)
          .catch((error: unknown) =>
            logError(`Shared web credentials could not be saved - ${describe(error)}`),
          );
      },
    },
    { text: 'No', style: 'cancel' },
  ]);
}

// The authentication cookie names the user to the shop and to analytics.
async function recordUserId(dispatch: SessionDispatch): Promise<void> {
  let cookies: Record<string, string>;
  try {
    cookies = await getShopCookies();
  } catch (error) {
    logError(`Login: the shop cookies could not be read - ${describe(error)}`);
    return;
  }
  const userId = cookies[authenticationCookieName()];
  if (typeof userId !== 'string' || userId === '') return;
  const reported = dispatch(setUserProperty('user_id', userId));
  dispatch(setUserId(userId));
  await settle(reported);
}

/**
 * The steps after a successful login. Resolves once the steps that later ones
 * depend on are done (the saved credentials, the user id); the requests they
 * start are handed back to be waited for at the end of the login.
 */
async function afterLogin(
  dispatch: SessionDispatch,
  getState: () => SessionReadState,
  username: string,
  password: string,
  source: LoginSource,
  commsUserId: string,
): Promise<Promise<void>[]> {
  dispatch(setLoginDetails(username, commsUserId));
  offerSharedWebCredentials(getState(), username, password, source);
  await writeSavedCredentials(username, password);
  const started: Promise<void>[] = [setCrashAttribute('email', username)];
  started.push(settle(dispatch(fetchBagCount())));
  started.push(settle(dispatch(loadSettings())));
  started.push(settle(dispatch(changePushNotificationUser(username))));
  if (source === 'saved') started.push(settle(dispatch(showNotificationScreenIfRequired())));
  started.push(settle(dispatch(setUserProperty('logged_in', 'true'))));
  await recordUserId(dispatch);
  return started;
}

// A failed automatic login sends the user to the login scene of the current tab.
const toLoginSceneIfSaved = (dispatch: SessionDispatch, source: LoginSource): Promise<void> =>
  source === 'saved' ? settle(dispatch(navigate('Login'))) : Promise.resolve();

/** Ends a login that has an outcome: the screens see it, then it is cleared. */
async function finish(dispatch: SessionDispatch): Promise<void> {
  dispatch(loginFinished());
  await nextTurn();
  dispatch(resetLogin());
}

/**
 * Signs in with the shop and mirrors the outcome in the `user` slice. Never
 * rejects: every failure ends as a login failure.
 */
export const login =
  (username: string, password: string, loginSource: LoginSource): SessionThunk =>
  async (dispatch, getState) => {
    const started: Promise<void>[] = [];
    try {
      dispatch(setLoginSource(loginSource));
      dispatch(loginStarted());
      const result = await requestLogin(username, password);

      if (!result.ok && result.problem.kind === 'malformed') {
        // The client logged what the answer was; it is a failed login all the same.
        dispatch(loginFailed(UNREADABLE_ANSWER_ERROR));
        started.push(toLoginSceneIfSaved(dispatch, loginSource));
        await finish(dispatch);
        return;
      }
      if (!result.ok) {
        dispatch(loginFailed(NO_ANSWER_ERROR));
        // A network failure or time-out is on show already and tells the
        // screens; any other lost answer would leave them waiting.
        if (!getState().networkError.isActive) {
          logError('Login: the request failed without an answer');
          dispatch(loginFinished());
          await nextTurn();
        }
        dispatch(resetLogin());
        await toLoginSceneIfSaved(dispatch, loginSource);
        return;
      }

      const answer = result.value;
      if (answer.kind === 'redirect') {
        dispatch(loginRedirect(answer.location));
        dispatch(loginFinished());
        return;
      }
      if (answer.reply.Success) {
        started.push(
          ...(await afterLogin(
            dispatch,
            getState,
            username,
            password,
            loginSource,
            answer.reply.CommsUserId,
          )),
        );
        dispatch(loginSucceeded());
      } else {
        dispatch(loginFailed());
        started.push(toLoginSceneIfSaved(dispatch, loginSource));
      }
      await finish(dispatch);
    } catch (error) {
      // Only a fault of the app's own code gets here; the login still ends.
      logError(`Login failed unexpectedly - ${describe(error)}`);
      dispatch(loginFailed(describe(error)));
      await finish(dispatch);
    } finally {
      await Promise.all(started);
    }
  };
