import { launchScreens } from './linking';
import { preloadScreens } from './screens';

/** Fetches the code of the screens the page was opened at, ahead of the first draw; never rejects. */
export const preloadLaunchScreens = (): Promise<void> => preloadScreens(launchScreens());
