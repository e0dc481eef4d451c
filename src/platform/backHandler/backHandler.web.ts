import type { BackHandlerPort } from './types';

// A browser's back button belongs to the browser; a page cannot close its tab.
export const backHandler: BackHandlerPort = {
  subscribeBackPress: () => () => undefined,
  exitApp: () => undefined,
};
