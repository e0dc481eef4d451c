import type { ScreenName } from '../../services/navigation';
import { launchScreens } from './linking';
import { preloadScreens } from './screens';

// Read once: the address the page was opened at, not where it is now.
let opened: ScreenName[] | undefined;
const openedScreens = (): ScreenName[] => (opened ??= launchScreens());

/** Fetches the code of the screens the page was opened at, ahead of the first draw; never rejects. */
export const preloadLaunchScreens = (): Promise<void> => preloadScreens(openedScreens());

/** Whether the start opens on the Home screen: a phone's always does, a page at another scene's address does not. */
export function launchesOnHome(): boolean {
  const screens = openedScreens();
  return (screens[screens.length - 1] ?? 'Home') === 'Home';
}
