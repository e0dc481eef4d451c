// Whether the Home screen first shows the welcome journey: to a guest who has
// not chosen to go on as a guest within the last few days.
import { introLaunched } from '../../store/interactionSlice';
import { logBreadcrumb } from '../analytics/errorLogger';
import { msSince } from '../../store/time';
import type { RemoteSettings } from '../startup/records';
import { navigate } from '../navigation/navigator';
import type { SessionThunk } from './types';

export const DEFAULT_LOGIN_PROMPT_DAYS = 28;

const DAY_MS = 24 * 60 * 60 * 1000;

/** A remote setting read as a number of days, or the default when it is absent or not a number. */
export const remoteDays = (
  settings: RemoteSettings | null | undefined,
  key: string,
  fallback: number = DEFAULT_LOGIN_PROMPT_DAYS,
): number => {
  const value = settings?.[key];
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value !== 'string' || value.trim() === '') return fallback;
  const days = Number(value);
  return Number.isFinite(days) ? days : fallback;
};

export const skipWelcomeJourneyIfRequired = (): SessionThunk => async (dispatch, getState) => {
  const { user, config } = getState();
  const days = remoteDays(config.firebaseConfig, 'login_prompt_freq');
  const sinceGuest = msSince(user.lastGuestDate);
  if (user.isLoggedIn || (sinceGuest !== null && sinceGuest < days * DAY_MS)) {
    logBreadcrumb('Welcome journey skipped');
    // Already there: going there again would close what the shopper opened meanwhile, such as the drawer.
    if (getState().routes.currentScene !== 'tabHome_Home') await dispatch(navigate('tabHome_Home'));
    return;
  }
  await dispatch(navigate('tabHome_Welcome'));
  dispatch(introLaunched());
};
