// The welcome page's choices and the notification opt-in's answers.
import { continuedAsGuest } from '../../store/userSlice';
import { logError } from '../analytics/errorLogger';
import { navigate, type SceneTarget } from '../navigation';
import {
  pushNotificationsOptIn,
  pushNotificationsOptOut,
  showNotificationScreenIfRequired,
} from '../push/operations';
import { loginWithSavedCredentials, type SessionThunk } from '../session';

/** The guest goes on: the opt-in prompt when due, else Home; the choice's date is kept. */
export const continueAsGuest = (): SessionThunk => async (dispatch) => {
  const going = dispatch(showNotificationScreenIfRequired(true, 'tabHome_Home'));
  dispatch(continuedAsGuest());
  await going;
};

/** A shopper signed in already does not stay on the welcome page: the shop session is renewed. */
export const leaveWelcomeSignedIn = (): SessionThunk => async (dispatch) => {
  dispatch(loginWithSavedCredentials(true)).catch(logError);
  await dispatch(navigate('tabHome_Home'));
};

/** The answer on the opt-in page, then on to `onComplete`. */
export const allowNotifications =
  (allow: boolean, onComplete: SceneTarget = 'back'): SessionThunk =>
  async (dispatch) => {
    dispatch(allow ? pushNotificationsOptIn() : pushNotificationsOptOut()).catch(logError);
    await dispatch(navigate(onComplete));
  };
