import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { shallowEqual } from 'react-redux';

import type { ScriptableWebPageHandle } from '../../components/web';
import { theme } from '../../config/theme';
import { StopWatch } from '../../lib/stopWatch';
import { alert } from '../../platform/alert';
import { backHandler } from '../../platform/backHandler';
import { deviceInfo } from '../../platform/deviceInfo';
import { orientation } from '../../platform/orientation';
import { logError } from '../../services/analytics/errorLogger';
import { trackEvent, trackScreenView } from '../../services/analytics/operations';
import {
  backPressAction,
  confirmExit,
  deepLinkAddress,
  doubleTapAction,
  homeInputEffects,
  isHomeCurrent,
  loadEndEffects,
  openedLinks,
  parseDeepLinkingUrl,
  pendingDeepLinks,
  runSetup,
  setupIsDue,
  startsSlowConnectionTimer,
  startsWithSetup,
  SCROLL_TO_TOP_SCRIPT,
  SLOW_CONNECTION,
  SLOW_CONNECTION_MS,
  WELCOME_DELAY_MS,
  type HomeEffect,
  type HomeInputs,
  type LoadEndEffect,
} from '../../services/home';
import { handleLaunchQuickAction } from '../../services/interaction/quickActions';
import { showNavBar, showStatusBar } from '../../services/interaction/actions';
import { setBackGesture, showTabBar, type SceneNavigation } from '../../services/navigation';
import { endSlowConnectionCheck } from '../../services/network/operations';
import { skipWelcomeJourneyIfRequired } from '../../services/session';
import { useAppDispatch, useAppSelector, useAppStore, type RootState } from '../../store';
import { homeLoaded } from '../../store/configSlice';
import { networkErrorSlow, networkErrorSlowEnd } from '../../store/networkErrorSlice';
import { routesTabDoubleFocusReset } from '../../store/routesSlice';
import { useOwnedTimers } from './useOwnedTimers';

const selectHomeInputs = (state: RootState): HomeInputs => ({
  configComplete: state.config.configComplete,
  shopType: state.config.shopType,
  homeLoaded: state.config.homeLoaded,
  initialUrl: state.interaction.initialUrl,
  updatedUrl: state.interaction.updatedUrl,
  launched: state.notifications.launched,
  launchedIntro: state.interaction.launchedIntro,
  tabDoubleFocus: state.routes.tabDoubleFocus,
});

/**
 * Whether the stack shows this scene. A refresh opens a second Home scene of
 * the same name, which leaves the current scene key as it was; the one
 * below must still step aside.
 */
function useStackFocus(navigation: SceneNavigation<'Home'>): boolean {
  const [focused, setFocused] = useState(() => navigation.isFocused());
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

export interface HomeScreenModel {
  /** Home is the current scene; otherwise it draws nothing. */
  current: boolean;
  /** The shopper's cookies are in place: the home page may load. */
  cookiesSet: boolean;
  /** The setup overlay covers the page. */
  setup: boolean;
  onLoadStart(): void;
  onLoadEnd(): void;
  onNavigationStateChange(href: string): void;
}

/** The Home screen's behaviour: start-up, load timing, deep links, the Home tab and the back button. */
export function useHomeScreen(
  navigation: SceneNavigation<'Home'>,
  sceneKey: string,
  page: RefObject<ScriptableWebPageHandle | null>,
): HomeScreenModel {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const keyIsCurrent = useAppSelector((state) => isHomeCurrent(sceneKey, state.routes.currentSceneKey));
  const current = useStackFocus(navigation) && keyIsCurrent;
  const cookiesSet = useAppSelector((state) => state.config.cookiesSet);
  const inputs = useAppSelector(selectHomeInputs, shallowEqual);

  const [setup, setSetup] = useState(() => {
    const { config } = store.getState();
    return startsWithSetup(config.configComplete, config.shopType, config.homeLoaded);
  });
  const currentPath = useRef(theme.baseurl);
  const flags = useRef({
    configComplete: Boolean(inputs.configComplete && inputs.shopType),
    quickLaunch: false,
  });
  const timers = useOwnedTimers<'slow' | 'welcome'>();
  const watch = useRef<StopWatch | null>(null);

  const showing = useRef(current);
  useEffect(() => {
    showing.current = current;
  }, [current]);

  const showBars = useCallback(() => {
    showTabBar(navigation);
    dispatch(showNavBar());
    dispatch(showStatusBar());
  }, [dispatch, navigation]);

  // First shown.
  useEffect(() => {
    if (!deviceInfo.isTablet) orientation.lockPortrait().catch(logError);
    setBackGesture(navigation, false);
    dispatch(trackScreenView('Home')).catch(logError);
    const { notifications, interaction } = store.getState();
    if (startsSlowConnectionTimer(notifications.launched, interaction.launchedIntro)) {
      timers.set('slow', SLOW_CONNECTION_MS, () => dispatch(networkErrorSlow(SLOW_CONNECTION)));
    }
    return () => {
      watch.current?.stop();
      watch.current = null;
    };
  }, [dispatch, navigation, store, timers]);

  const run = useCallback(
    (effect: HomeEffect) => {
      switch (effect.type) {
        case 'scheduleWelcomeDecision':
          timers.set('welcome', WELCOME_DELAY_MS, () => {
            // A shopper taken elsewhere meanwhile (a link, a tap) stays there.
            if (!showing.current) return;
            dispatch(skipWelcomeJourneyIfRequired()).catch(logError);
          });
          break;
        case 'setConfigComplete':
          flags.current.configComplete = true;
          break;
        case 'handleLaunchQuickAction':
          dispatch(handleLaunchQuickAction()).catch(logError);
          break;
        case 'setQuickLaunch':
          flags.current.quickLaunch = true;
          break;
        case 'clearSetup':
          setSetup(false);
          break;
        case 'endSlowConnection':
          dispatch(networkErrorSlowEnd(true));
          timers.clear('slow');
          break;
        case 'tabDoubleFocus':
          dispatch(routesTabDoubleFocusReset());
          if (!effect.becameSet) break;
          if (doubleTapAction(currentPath.current) === 'scrollToTop') {
            page.current?.runScript(SCROLL_TO_TOP_SCRIPT);
          } else {
            page.current?.load(theme.baseurl);
          }
          break;
        case 'openDeepLink': {
          openedLinks[effect.link] = effect.url;
          const address = deepLinkAddress(effect.url, currentPath.current);
          if (address === null) break;
          const stopLoading = () => page.current?.stopLoading();
          dispatch(parseDeepLinkingUrl(address, { stopLoading })).catch(logError);
          break;
        }
      }
    },
    [dispatch, page, timers],
  );

  // A launch link opened by an earlier Home screen is no change for this one.
  // A start at another scene's address configures the app before the first
  // Home screen is made: until the home page has loaded once, a configuration
  // already complete still counts as a change this screen sees.
  const seen = useRef<HomeInputs>({
    ...inputs,
    initialUrl: openedLinks.initialUrl,
    configComplete: inputs.homeLoaded && inputs.configComplete,
  });
  useEffect(() => {
    if (!current) return;
    const previous = seen.current;
    seen.current = inputs;
    for (const effect of homeInputEffects(previous, inputs, flags.current)) run(effect);
    for (const effect of pendingDeepLinks(inputs, openedLinks)) run(effect);
  }, [current, inputs, run]);

  // Once the overlay has gone, so has its retry: a start whose menu failed
  // after the home page came (a slow shop) begins again when the error view
  // is retried, or the app would go on without a menu.
  const errorShown = useAppSelector((state) => state.networkError.isActive);
  const errorWasShown = useRef(errorShown);
  useEffect(() => {
    const lowered = errorWasShown.current && !errorShown;
    errorWasShown.current = errorShown;
    if (lowered && !setup && setupIsDue(store.getState(), true)) {
      dispatch(runSetup({ isRetry: true })).catch(logError);
    }
  }, [dispatch, errorShown, setup, store]);

  // Drawn again after another scene, the page starts at the home page.
  useEffect(() => {
    if (current) return;
    currentPath.current = theme.baseurl;
    watch.current?.stop();
    watch.current = null;
  }, [current]);

  useEffect(() => {
    if (!current) return undefined;
    return backHandler.subscribeBackPress(() => {
      if (backPressAction(page.current !== null, currentPath.current) === 'pageBack') {
        page.current?.goBack();
      } else {
        confirmExit(alert, backHandler.exitApp);
      }
      return true;
    });
  }, [current, page]);

  const onLoadStart = useCallback(() => {
    watch.current?.stop();
    watch.current = new StopWatch();
    watch.current.start();
  }, []);

  const onLoadEnd = useCallback(() => {
    const elapsed = watch.current?.stop() ?? 0;
    watch.current = null;
    const { config } = store.getState();
    const effects = loadEndEffects({
      elapsed,
      homeLoaded: config.homeLoaded,
      shopType: config.shopType,
      skipShopSelection: theme.skipShopSelection,
      configComplete: flags.current.configComplete,
    });
    const carryOut: Record<LoadEndEffect['type'], (effect: LoadEndEffect) => void> = {
      reportLoadTime: (effect) => {
        if (effect.type !== 'reportLoadTime') return;
        dispatch(trackEvent('Home', 'HomeLoaded', { label: 'Time (ms)', value: effect.ms })).catch(logError);
      },
      endSlowConnectionCheck: () => dispatch(endSlowConnectionCheck()),
      cancelSlowTimer: () => timers.clear('slow'),
      homeLoaded: () => dispatch(homeLoaded()),
      showBars,
    };
    for (const effect of effects) carryOut[effect.type](effect);
  }, [dispatch, showBars, store, timers]);

  const onNavigationStateChange = useCallback((href: string) => {
    currentPath.current = href;
  }, []);

  return { current, cookiesSet, setup, onLoadStart, onLoadEnd, onNavigationStateChange };
}
