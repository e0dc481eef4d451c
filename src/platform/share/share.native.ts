/*
 * Opens the system's share sheet and turns its outcome, or an error on the way, into one of the
 * port's answers.
 */
import { Share } from 'react-native';

import type { SharePort, ShareResult } from './types';

export const share: SharePort['share'] = async ({ message, url }) => {
  try {
    const result = await Share.share(url === undefined ? { message } : { message, url });
    // Every action other than sharedAction counts as dismissed.
    const answer: ShareResult = result.action === Share.sharedAction ? 'sharedAction' : 'dismissedAction';
    return answer;
  } catch {
    return 'unavailable';
  }
};
