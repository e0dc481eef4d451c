// The rating prompt, the app-store id and the store pages.
import { identity } from '../../config/identity';
import { __ } from '../../config/textCatalogue';
import { theme } from '../../config/theme';
import { decode, z } from '../../lib/decode';
import { getBaseUrl } from '../linkClassification/linkClassifier';
import { alert } from '../../platform/alert';
import { http } from '../../platform/http';
import { links } from '../../platform/links';
import { OS, type OperatingSystem } from '../../platform/os';
import {
  appIdSet,
  appStoreIgnored,
  feedbackDelayed,
  feedbackDisabled,
  positiveInteractionLogged,
  ratingIgnored,
  ratingRequested,
} from '../../store/interactionSlice';
import { navigate } from '../navigation';
import { sendAppFeedback } from './feedback';
import { appConfigOf, settle, type InteractionReadState, type InteractionThunk } from './types';

export const NO_APP_ID = 'No app ID has been loaded';
export const FAILURE_TITLE = 'Something went wrong';
const LOOKUP_TIMEOUT_MS = 30000;

// Browsers have no store of their own; they go the Android way, whose web page opens anywhere.
const storeName = (os: OperatingSystem): string => (os === 'ios' ? 'App' : 'Play');

const ratingFailure = (os: OperatingSystem) => (): void =>
  alert(
    FAILURE_TITLE,
    `We couldn't open the ${storeName(os)} Store, you can still rate us by opening it manually.`,
    [{ text: 'OK' }],
  );

const appStoreFailure = (os: OperatingSystem) => (): void =>
  alert(
    FAILURE_TITLE,
    `We couldn't open the ${storeName(os)} Store, you can still proceed by opening it manually.`,
    [{ text: 'OK' }],
  );

/** The prompt's threshold: the server's `NumberOfInteractions`, else the theme's when absent or 0. */
const threshold = (state: InteractionReadState): number => {
  const fromServer = Number(appConfigOf(state)?.NumberOfInteractions);
  return Number.isFinite(fromServer) && fromServer > 0 ? fromServer : theme.numberOfInteractions;
};

const promptAllowed = (state: InteractionReadState): boolean =>
  appConfigOf(state)?.RequestRatings === 'true' && state.interaction.feedbackEnabled;

/**
 * Counts a positive interaction, first showing the rating prompt when ratings
 * are on, the prompt is still enabled and the count exceeds the threshold
 * (or at once when forced).
 */
export const logPositiveInteraction =
  (force = false): InteractionThunk =>
  async (dispatch, getState) => {
    const state = getState();
    const due = force || state.interaction.positiveInteractions > threshold(state);
    if (due && promptAllowed(state)) settle(dispatch(requestRating()));
    dispatch(positiveInteractionLogged());
  };

/** The rating prompt: three dialogs, the second chosen by the first answer. */
export const requestRating = (): InteractionThunk => async (dispatch) => {
  settle(dispatch(loadAppStoreId()));
  const askForRating = (): void =>
    alert(__('Rate Us'), __('Appreciate it'), [
      {
        text: __('Sure'),
        onPress: () => {
          settle(dispatch(openRating()));
          dispatch(feedbackDisabled());
        },
      },
      { text: __('Dont Ask Again'), onPress: () => dispatch(feedbackDisabled()) },
      { text: __('Maybe Later'), style: 'cancel', onPress: () => dispatch(feedbackDelayed()) },
    ]);
  const askForFeedback = (): void =>
    alert(__('Send Feedback'), __('Customer Support or App Feedback'), [
      {
        text: __('Customer Support'),
        onPress: () => settle(dispatch(navigate('WebView', { path: `${getBaseUrl()}${theme.help}` }))),
      },
      { text: __('Send App Feedback'), onPress: () => settle(dispatch(sendAppFeedback())) },
      { text: __('Cancel'), style: 'cancel', onPress: () => dispatch(feedbackDelayed()) },
    ]);
  alert(`Are you enjoying\n${identity.friendlyName ?? identity.name}?`, __('Hope You Like'), [
    { text: __('Dont Ask Again'), style: 'cancel', onPress: () => dispatch(feedbackDisabled()) },
    { text: __('Yes'), onPress: askForRating },
    { text: __('Not Really'), onPress: askForFeedback },
  ]);
  dispatch(ratingRequested());
};

// App Store ids are numbers; anything else in the lookup's answer is not put into an address.
const storeId = (value: unknown): string | undefined => {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return String(value);
  if (typeof value === 'string' && /^\d{1,20}$/.test(value)) return value;
  return undefined;
};

// The App Store's lookup answer: its first result carries the app's id.
const appStoreLookupSchema = z.object({ results: z.array(z.object({ trackId: z.unknown() })) });

async function lookUpAppStoreId(): Promise<string | undefined> {
  const query = `bundleId=${encodeURIComponent(identity.bundleIdIOS)}&country=${encodeURIComponent(identity.countryCode)}`;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), LOOKUP_TIMEOUT_MS);
  try {
    // Apple's service gets none of the shop's cookies.
    const outcome = await http.send({
      url: `https://itunes.apple.com/lookup?${query}`,
      method: 'GET',
      headers: {},
      credentials: 'omit',
      signal: controller.signal,
    });
    if (!outcome.ok || outcome.response.status !== 200) return undefined;
    const answer = decode(appStoreLookupSchema, JSON.parse(outcome.response.text));
    return answer.ok ? storeId(answer.value.results[0]?.trackId) : undefined;
  } finally {
    clearTimeout(timer);
  }
}

/** The app's store id: the Android package name, or on iOS the App Store's id for the bundle. */
export const loadAppStoreId =
  (os: OperatingSystem = OS): InteractionThunk =>
  async (dispatch) => {
    if (os !== 'ios') {
      dispatch(appIdSet(identity.bundleIdAndroid));
      return;
    }
    try {
      const id = await lookUpAppStoreId();
      if (id !== undefined) dispatch(appIdSet(id));
    } catch {
      // Without an id the store pages say so when asked for.
    }
  };

const appIdOf = (state: InteractionReadState): string | undefined => {
  const { appId } = state.interaction;
  return appId === null || appId === '' ? undefined : String(appId);
};

// Opens the app's store page; any failure to open shows the failure alert.
async function openStorePage(os: OperatingSystem, appId: string, review: boolean, failed: () => void) {
  const id = encodeURIComponent(appId);
  try {
    if (os === 'ios') {
      const address = `https://apps.apple.com/app/id${id}${review ? '?action=write-review' : ''}`;
      // A page the system cannot open is not tried, so the shopper sees one alert.
      if (!(await links.canOpenURL(address))) {
        failed();
        return;
      }
      await links.openURL(address);
      return;
    }
    const market = `market://details?id=${id}`;
    const address = (await links.canOpenURL(market))
      ? market
      : `https://play.google.com/store/apps/details?id=${id}`;
    await links.openURL(address);
  } catch {
    failed();
  }
}

/** The store's review page; opening it ends the rating prompt for good. */
export const openRating =
  (os: OperatingSystem = OS): InteractionThunk =>
  async (dispatch, getState) => {
    const appId = appIdOf(getState());
    if (appId === undefined) {
      dispatch(ratingIgnored(NO_APP_ID));
      ratingFailure(os)();
      return;
    }
    dispatch(feedbackDisabled());
    await openStorePage(os, appId, true, ratingFailure(os));
  };

/** The app's store page (the update button of the tours); the prompt stays as it is. */
export const openAppStore =
  (os: OperatingSystem = OS): InteractionThunk =>
  async (dispatch, getState) => {
    const appId = appIdOf(getState());
    if (appId === undefined) {
      dispatch(appStoreIgnored(NO_APP_ID));
      appStoreFailure(os)();
      return;
    }
    await openStorePage(os, appId, false, appStoreFailure(os));
  };
