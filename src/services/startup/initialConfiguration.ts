// The start-up sequence: the app cookies first, then every load at once. The
// sequence counts as complete as soon as the loads are under way; each load
// fails on its own and leaves the others running.
import { has } from '../../config/features';
import { theme, type FeatureName } from '../../config/theme';
import { adConversion, type AdConversionPort } from '../../platform/adConversion';
import { OS, type OperatingSystem } from '../../platform/os';
import {
  configCompleted,
  configReset,
  cookiesSetFailed,
  cookiesSetSucceeded,
  cookiesSetting,
  shopTypeChosen,
} from '../../store/configSlice';
import { fastPayOptionsCleared } from '../../store/settingsSlice';
import { initialiseAnalytics } from '../analytics/operations';
import { logError } from '../analytics/errorLogger';
import { setCookies, type CookieWriteResult } from '../api';
import { loadAppStoreId } from '../interaction/rating';
import { ensurePushNotificationsConfigured } from '../push/operations';
import { loadFastPay, loadPossibleSettings } from '../settings';
import { loadConfig, loadMenu, loadSearchAutoComplete } from './loads';
import { loadFirebaseConfig } from './remoteSettings';
import { loadTours } from './tours';
import { failureMessage, type StartupThunk } from './types';

export interface StartupOptions {
  os?: OperatingSystem;
  /** The feature set; the shipped one unless a test says otherwise. */
  features?: (name: FeatureName) => boolean;
  adConversionPort?: AdConversionPort;
}

// Once per run: a retry of the sequence is the same start.
let appStartReported = false;

/** Reports this start as an ad conversion, on iOS when both identifiers are set; never rejects. */
export async function reportAppStart(
  os: OperatingSystem = OS,
  port: AdConversionPort = adConversion,
): Promise<void> {
  const conversionId = theme.mobileConversionId;
  const label = theme.mobileTrackingLabel;
  if (os !== 'ios' || !conversionId || !label || appStartReported) return;
  appStartReported = true;
  try {
    await port.report({ conversionId, label, value: '0.00', isRepeatable: false });
  } catch (error) {
    logError(`Ad conversion not reported: ${failureMessage(error)}`);
  }
}

const writeCookies = async (): Promise<CookieWriteResult> => {
  try {
    return await setCookies();
  } catch (error) {
    return { ok: false, error: failureMessage(error) };
  }
};

/**
 * Runs the start-up configuration. "config/COMPLETE" follows as soon as every
 * load has started; the promise settles when they all have.
 */
export const initialConfiguration =
  (options: StartupOptions = {}): StartupThunk =>
  async (dispatch, getState) => {
    const { os = OS, features = has, adConversionPort = adConversion } = options;
    const cookies = writeCookies();
    dispatch(cookiesSetting());
    const written = await cookies;
    if (!written.ok) {
      dispatch(cookiesSetFailed(written.error));
      return;
    }
    dispatch(cookiesSetSucceeded());

    const loads: Promise<unknown>[] = [];
    // One load that cannot even start must not keep the others from it.
    const start = (begin: () => unknown): void => {
      try {
        const outcome = begin();
        if (outcome instanceof Promise) loads.push(outcome.catch(logError));
      } catch (error) {
        logError(error);
      }
    };
    if (features('autocomplete')) start(() => dispatch(loadSearchAutoComplete()));
    start(() => dispatch(loadMenu()));
    start(() => dispatch(loadConfig()));
    start(() => dispatch(loadFirebaseConfig()));
    start(() => dispatch(loadTours()));
    start(() => dispatch(loadAppStoreId()));
    start(() => dispatch(loadPossibleSettings()));
    start(() => dispatch(initialiseAnalytics(theme.googleAnalyticsId)));
    start(() => reportAppStart(os, adConversionPort));
    dispatch(fastPayOptionsCleared());
    if (features('fastpay') && getState().user.isLoggedIn) start(() => dispatch(loadFastPay()));
    start(() => dispatch(ensurePushNotificationsConfigured(getState().user.username)));
    dispatch(configCompleted());
    await Promise.all(loads);
  };

/** Lets the sequence run again (the Home screen's retry). */
export const resetInitialConfiguration = () => configReset();

export const setShopType = (shopType: string | null) => shopTypeChosen(shopType);
