// What the login screen does once its login has an outcome: go on to where
// the login was asked for, follow the shop's redirect, or say it failed.
import { __ } from '../../config/textCatalogue';
import { alert } from '../../platform/alert';
import type { UserState } from '../../store/userSlice';
import { logError } from '../analytics/errorLogger';
import { trackEvent } from '../analytics/operations';
import { LinkClassifier } from '../linkClassification';
import {
  navigate,
  navigateTo,
  requestFromOutside,
  screenOfScene,
  type LoginParams,
  type SceneTarget,
} from '../navigation';
import { showNotificationScreenIfRequired } from '../push/operations';
import type { SessionThunk } from '../session';

/** The wait between a tab switch and the rebuild of the scene it switched to. */
export const REFRESH_DELAY_MS = 200;

export type LoginOutcome = { kind: 'success' } | { kind: 'redirect'; url: string } | { kind: 'failure' };

type LoginFlags = Pick<UserState, 'loginSource' | 'loginFinished' | 'loginSuccess' | 'loginRedirectUrl'>;

/**
 * The outcome of a login the login screen started, once it has finished;
 * null while it runs, and for logins started elsewhere (saved credentials,
 * registration).
 */
export function loginOutcome(user: LoginFlags): LoginOutcome | null {
  if (user.loginSource !== 'login' || user.loginFinished !== true) return null;
  if (user.loginSuccess === true) return { kind: 'success' };
  if (user.loginRedirectUrl !== '') return { kind: 'redirect', url: user.loginRedirectUrl };
  return { kind: 'failure' };
}

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

// Switches to the scene, then rebuilds it once the switch has settled.
async function switchAndRefresh(
  switched: () => Promise<void>,
  refreshed: () => Promise<void>,
): Promise<void> {
  await switched();
  await pause(REFRESH_DELAY_MS);
  await refreshed();
}

/** After a successful login: the page or flow the login was asked for, else the opt-in prompt or `onComplete`. */
export const continueAfterLogin =
  (params: LoginParams | undefined): SessionThunk =>
  async (dispatch) => {
    dispatch(trackEvent('Login', 'Login', { status: true })).catch(logError);
    if (params?.callbacktype === 'path') {
      await dispatch(navigate('WebView', { type: 'reset', path: params.callback }));
      return;
    }
    if (params?.callbacktype === 'action') {
      switch (params.callback) {
        case 'settings':
          await switchAndRefresh(
            () => dispatch(navigate('tabMyAccount_Settings')),
            () => dispatch(navigate('refresh')),
          );
          return;
        case 'bag':
          await switchAndRefresh(
            () => dispatch(navigate('tabBag_Bag')),
            () => dispatch(navigate('refresh')),
          );
          return;
        case 'home':
          await dispatch(navigate('tabHome_Home'));
          return;
        case 'checkout':
          await switchAndRefresh(
            () => dispatch(navigate('tabBag_Checkout')),
            () => dispatch(navigate('refresh', { checkout: true })),
          );
          return;
      }
    }
    const onComplete: SceneTarget = params?.onComplete ?? 'back';
    await dispatch(showNotificationScreenIfRequired(true, onComplete));
  };

/**
 * The shop answered the login with a redirect: registration again (after the
 * alert), another native scene, or the page itself. Only the address and the
 * e-mail address go on; never the password.
 */
export const followLoginRedirect =
  (url: string, username: string): SessionThunk =>
  async (dispatch) => {
    // A redirect off the shop's site is not shown inside the app, where the
    // shop's cookies are.
    if (LinkClassifier.isExternal(url)) {
      logError('Login: the shop redirected the login off its site');
      await LinkClassifier.openExternally(url);
      return;
    }
    const answer = LinkClassifier.hasKnownNativeView(url);
    if (
      answer !== undefined &&
      (answer.action === 'Register' || screenOfScene(answer.action) === 'Register')
    ) {
      alert(__('ReRegistration'), __('ReRegistration Message'), [
        {
          text: __('OK'),
          onPress: () => {
            dispatch(navigate('Register', { username })).catch(logError);
          },
        },
      ]);
      return;
    }
    const request =
      answer === undefined
        ? undefined
        : requestFromOutside('The login redirect', answer.action, { ...answer.params, username });
    if (request !== undefined) {
      await dispatch(navigateTo(request));
      return;
    }
    await dispatch(navigate('WebView', { path: url, pageName: 'ForgotPassword' }));
  };

/** The login was refused: one alert, whose button only closes it. */
export function showLoginError(): void {
  alert(__('Login Error'), __('loginErrorMessage'), [{ text: __('OK') }]);
}
