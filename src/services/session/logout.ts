// Signing out: the API client's logout sequence, then what the rest of the
// app forgets about the user.
import { setUserProperty } from '../analytics/operations';
import { logout } from '../api/logout';
import { resetBagCount } from '../catalogue/operations';
import { changePushNotificationUser } from './pushLink';
import { settle } from '../../lib/settle';
import type { SessionThunk } from './types';

/**
 * Ends the session: saved credentials removed, cookies cleared and the app's
 * own set again, the shop's log-off page shown, the user signed out in the
 * store. Completes with true when every step worked; never rejects.
 */
export const userLogout = (): Promise<boolean> => logout(true).catch(() => false);

/** What follows a logout: bag count 0, no push user, analytics told. */
export const postLogout = (): SessionThunk => async (dispatch) => {
  dispatch(resetBagCount());
  await Promise.all([
    settle(dispatch(changePushNotificationUser(null))),
    settle(dispatch(setUserProperty('logged_in', 'false'))),
  ]);
};
