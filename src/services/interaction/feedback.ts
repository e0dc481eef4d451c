// The feedback e-mail: a draft to the support address with the device's details.
import { theme } from '../../config/theme';
import { percentEncode } from '../../lib/queryString';
import { alert } from '../../platform/alert';
import { deviceInfo } from '../../platform/deviceInfo';
import { links } from '../../platform/links';
import { appFeedbackSent } from '../../store/interactionSlice';
import { logError } from '../analytics/errorLogger';
import { appConfigOf, type InteractionReadState, type InteractionThunk } from './types';

const supportAddress = (state: InteractionReadState): string => {
  const fromServer = appConfigOf(state)?.SupportEmail;
  return typeof fromServer === 'string' && fromServer.trim() !== '' ? fromServer.trim() : theme.supportEmail;
};

const bundleSuffix = (): string => (deviceInfo.bundleId.split('.').pop() ?? '').toUpperCase();

export const feedbackSubject = (): string => `[${bundleSuffix()}] App Feedback`;

export const feedbackBody = (userReplayId: string): string =>
  [
    'Please be as descriptive as possible if reporting a bug - what page were you on? What steps led to the error?',
    '',
    '----------------',
    '',
    `Device: ${deviceInfo.brand} ${deviceInfo.model}`,
    `OS: ${deviceInfo.systemVersion}`,
    `App: ${deviceInfo.readableVersion}`,
    `UID: ${userReplayId}`,
  ].join('\n');

/**
 * The mail link. Every part is percent-encoded: the address comes from the
 * server and the id from a cookie, and neither may add recipients or fields
 * ("&cc=...") to the draft; mail apps decode the parts again.
 */
export const feedbackMailLink = (address: string, subject: string, body: string): string =>
  `mailto:${percentEncode(address).replace(/%40/g, '@')}?subject=${percentEncode(subject)}&body=${percentEncode(body)}`;

/** Opens a feedback draft in the mail app, or says how to reach support when there is none. */
export const sendAppFeedback = (): InteractionThunk => async (dispatch, getState) => {
  const state = getState();
  const address = supportAddress(state);
  const link = feedbackMailLink(address, feedbackSubject(), feedbackBody(state.user.userReplayId));
  let opened = false;
  try {
    if (await links.canOpenURL(link)) {
      await links.openURL(link);
      opened = true;
    }
  } catch (error) {
    logError(error);
  }
  if (!opened) {
    alert(
      'Something Went Wrong',
      `We couldn't open your email client, if the problem persists please contact support at ${address}`,
    );
  }
  dispatch(appFeedbackSent());
};
