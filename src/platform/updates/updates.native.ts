/*
 * Takes an update in three steps, check, fetch and reload, and answers 'up-to-date' as soon as the
 * check or the download turns up nothing new.
 */
import * as Updates from 'expo-updates';

import type { UpdatesPort } from './types';

export const updates: UpdatesPort = {
  isAvailable: Updates.isEnabled,
  async sync() {
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) return 'up-to-date';
    const fetched = await Updates.fetchUpdateAsync();
    if (!fetched.isNew) return 'up-to-date';
    // Installing at once means running the new code now.
    await Updates.reloadAsync();
    return 'installing';
  },
  runningLabel: () => Updates.updateId ?? null,
};
