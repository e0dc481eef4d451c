// The Home screen's decisions as plain functions: what follows a change of its
// store inputs, the end of a page load, a second tap on the Home tab and the
// hardware back button. The screen carries out the effects in the order given.
import { theme } from '../../config/theme';
import { parseURL } from '../linkClassification/linkClassifier';

/** How long the home page may take before the connection counts as slow. */
export const SLOW_CONNECTION_MS = 10_000;
/** The wait after the configuration completes before the welcome decision. */
export const WELCOME_DELAY_MS = 2_000;
export const SLOW_CONNECTION = 'SLOW_CONNECTION';

/** The store values the Home screen reacts to. */
export interface HomeInputs {
  configComplete: boolean;
  shopType: string | null;
  homeLoaded: boolean;
  initialUrl: string;
  updatedUrl: string;
  launched: boolean;
  launchedIntro: boolean;
  tabDoubleFocus: boolean;
}

/** The part of the screen's own state the reactions read. */
export interface HomeScreenFlags {
  quickLaunch: boolean;
}

export type HomeEffect =
  | { type: 'scheduleWelcomeDecision' }
  | { type: 'setConfigComplete' }
  | { type: 'handleLaunchQuickAction' }
  | { type: 'setQuickLaunch' }
  | { type: 'clearSetup' }
  | { type: 'endSlowConnection' }
  | { type: 'tabDoubleFocus'; becameSet: boolean }
  | { type: 'openDeepLink'; link: 'initialUrl' | 'updatedUrl'; url: string };

const becameSet = (previous: boolean, next: boolean): boolean => next && !previous;

/**
 * The effects of a change of the store inputs, in order. Deep links are left
 * to `pendingDeepLinks`, which does not depend on the screen having seen the
 * change happen.
 */
export function homeInputEffects(
  previous: HomeInputs,
  next: HomeInputs,
  flags: HomeScreenFlags,
): HomeEffect[] {
  const effects: HomeEffect[] = [];
  if (next.configComplete !== previous.configComplete) effects.push({ type: 'scheduleWelcomeDecision' });
  if (next.configComplete && next.shopType) {
    effects.push({ type: 'setConfigComplete' });
    if (next.homeLoaded) {
      if (!flags.quickLaunch) effects.push({ type: 'handleLaunchQuickAction' });
      effects.push({ type: 'setQuickLaunch' }, { type: 'clearSetup' });
    }
  }
  if (next.initialUrl !== previous.initialUrl) effects.push({ type: 'clearSetup' });
  if (becameSet(previous.launched, next.launched) || becameSet(previous.launchedIntro, next.launchedIntro)) {
    effects.push({ type: 'endSlowConnection' });
  }
  if (next.tabDoubleFocus !== previous.tabDoubleFocus) {
    effects.push({ type: 'tabDoubleFocus', becameSet: next.tabDoubleFocus });
  }
  return effects;
}

/** The links the screen has opened so far. */
export interface OpenedLinks {
  initialUrl: string;
  updatedUrl: string;
}

/**
 * The launch link and then the later link, each when it differs from the one
 * last opened. Links recorded while another scene was current are opened
 * when Home is current again: a link event brings the app to Home first.
 */
export function pendingDeepLinks(
  next: Pick<HomeInputs, 'initialUrl' | 'updatedUrl'>,
  opened: OpenedLinks,
): HomeEffect[] {
  const effects: HomeEffect[] = [];
  for (const link of ['initialUrl', 'updatedUrl'] as const) {
    if (next[link] !== '' && next[link] !== opened[link]) {
      effects.push({ type: 'openDeepLink', link, url: next[link] });
    }
  }
  return effects;
}

/** Whether two addresses name the same page, as the page reports them. */
export function sameAddress(a: string, b: string): boolean {
  if (a === b) return true;
  const left = parseURL(a)?.href;
  return left !== undefined && left === parseURL(b)?.href;
}

export const isBaseAddress = (address: string, baseurl: string = theme.baseurl): boolean =>
  sameAddress(address, baseurl);

/** The address a recorded link (a path of the shop) opens, or null when the page already shows it. */
export function deepLinkAddress(
  url: string,
  currentPath: string,
  baseurl: string = theme.baseurl,
): string | null {
  const address = baseurl + url;
  return sameAddress(address, currentPath) ? null : address;
}

export type LoadEndEffect =
  | { type: 'reportLoadTime'; ms: number }
  | { type: 'endSlowConnectionCheck' }
  | { type: 'cancelSlowTimer' }
  | { type: 'homeLoaded' }
  | { type: 'showBars' };

export interface LoadEndInputs {
  /** Milliseconds the stopwatch counted for this load. */
  elapsed: number;
  homeLoaded: boolean;
  shopType: string | null;
  skipShopSelection: boolean;
  /** The screen's own flag: configuration complete and a shop type chosen. */
  configComplete: boolean;
}

/** What follows the end of a home page load, in order. */
export function loadEndEffects({
  elapsed,
  homeLoaded,
  shopType,
  skipShopSelection,
  configComplete,
}: LoadEndInputs): LoadEndEffect[] {
  const effects: LoadEndEffect[] = [];
  if (elapsed > 0) {
    effects.push(
      { type: 'reportLoadTime', ms: elapsed },
      { type: 'endSlowConnectionCheck' },
      { type: 'cancelSlowTimer' },
    );
  }
  if (homeLoaded) {
    if (shopType || skipShopSelection) effects.push({ type: 'showBars' });
  } else {
    effects.push({ type: 'homeLoaded' });
    if (configComplete) effects.push({ type: 'showBars' });
  }
  return effects;
}

/** The slow-connection timer runs unless the app was opened from a notification or shows the intro. */
export const startsSlowConnectionTimer = (launched: boolean, launchedIntro: boolean): boolean =>
  !launched && !launchedIntro;

/** The setup overlay hides the navigation bar unless the start-up is done and a shop chosen. */
export const setupHidesNavBar = (configComplete: boolean, shopType: string | null): boolean =>
  !(configComplete && shopType);

/** The setup overlay is left out when everything was done before the screen was made. */
export const startsWithSetup = (configComplete: boolean, shopType: string | null, homeLoaded: boolean) =>
  !(configComplete && shopType && homeLoaded);

export type DoubleTapAction = 'scrollToTop' | 'loadBaseAddress';

/** A second tap on the Home tab: to the top of the home page, or back to the home page. */
export const doubleTapAction = (currentPath: string, baseurl: string = theme.baseurl): DoubleTapAction =>
  isBaseAddress(currentPath, baseurl) ? 'scrollToTop' : 'loadBaseAddress';

export const SCROLL_TO_TOP_MS = 400;

/** Scrolls the whole page to its top, easing over `SCROLL_TO_TOP_MS`. */
export const SCROLL_TO_TOP_SCRIPT = `(function () {
  var page = document.scrollingElement || document.documentElement;
  var from = page.scrollTop;
  if (!(from > 0)) return;
  var started = null;
  function step(at) {
    if (started === null) started = at;
    var done = Math.min(1, (at - started) / ${SCROLL_TO_TOP_MS});
    page.scrollTop = from * (1 - (0.5 - Math.cos(done * Math.PI) / 2));
    if (done < 1) window.requestAnimationFrame(step);
  }
  window.requestAnimationFrame(step);
})();
true;`;

export type BackPressAction = 'pageBack' | 'confirmExit';

/** The hardware back button on Home: back in the page below the home page, else ask to leave. */
export const backPressAction = (
  hasWebPage: boolean,
  currentPath: string,
  baseurl: string = theme.baseurl,
): BackPressAction => (hasWebPage && !isBaseAddress(currentPath, baseurl) ? 'pageBack' : 'confirmExit');

/** Home is current when its key is the current one, or before any scene key is known. */
export const isHomeCurrent = (sceneKey: string, currentSceneKey: string): boolean =>
  currentSceneKey === '' || currentSceneKey === sceneKey;
