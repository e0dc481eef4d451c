import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, LayoutAnimation, StyleSheet, View } from 'react-native';

import { ScreenReaderHeading } from '../../components/common/ScreenReaderHeading';
import { identity } from '../../config/identity';
import { theme } from '../../config/theme';
import { OS } from '../../platform/os';
import { logError } from '../../services/analytics/errorLogger';
import {
  chooseShopType,
  initialSplashLoading,
  logoLook,
  nextSplashLoading,
  shopTypeChoice,
  splashScreenTypeOf,
  type SplashLoadingInputs,
} from '../../services/home';
import { hideNavBar, hideStatusBar } from '../../services/interaction/actions';
import { hideTabBar, showTabBar, type TabBarNavigation, type TabBarRoute } from '../../services/navigation';
import { useAppDispatch, useAppSelector } from '../../store';
import { ShopTypeButtons } from './ShopTypeButtons';
import { SplashBackground } from './SplashBackground';
import { SplashLogo } from './SplashLogo';

export interface SplashContentProps {
  /** The setup overlay's flag; absent when the splash is a scene of its own. */
  loading?: boolean;
  /** No shop type buttons (one is chosen already). */
  hideButtons?: boolean;
  /** The scene's navigation parameter: the background may show at once. */
  downloadDone?: boolean;
  /** Whether the scene the splash is drawn in is the current one. */
  hostCurrent: boolean;
  /** The hosting scene's navigation, for its tab bar. */
  navigation: TabBarNavigation;
  /** The hosting scene's route: a tab bar already hidden is left alone. */
  route?: TabBarRoute;
}

/** Animates the next layout change on iOS whenever `key` changes. */
function useIOSLayoutAnimation(key: string): void {
  const [last, setLast] = useState(key);
  if (last !== key) {
    setLast(key);
    if (OS === 'ios') LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
  }
}

/** The splash: its background, the logo and, once the menu is in, the shop type choice. */
export function SplashContent({
  loading: ownerLoading,
  hideButtons = false,
  downloadDone: given = false,
  hostCurrent,
  navigation,
  route,
}: SplashContentProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const rehydrated = useAppSelector((state) => state.config.rehydrated);
  const menuLoaded = useAppSelector((state) => state.menu.menuLoaded);
  const menu = useAppSelector((state) => state.menu.menu);
  const homeLoaded = useAppSelector((state) => state.config.homeLoaded);
  // The logo that reads on the picture in view.
  const [onDark, setOnDark] = useState(false);

  const configComplete = useAppSelector((state) => state.config.configComplete);
  const remoteSettings = useAppSelector((state) => state.config.firebaseConfig);

  const loadingInputs: SplashLoadingInputs = { ownerLoading, rehydrated, menuLoaded };
  // An owner's flag starts out true; the splash starts from that, whatever
  // the owner knew by its first drawing, so that it waits for the menu.
  const [loading, setLoading] = useState(() =>
    initialSplashLoading({ ...loadingInputs, ownerLoading: ownerLoading === undefined ? undefined : true }),
  );
  const stillLoading = nextSplashLoading(loading, loadingInputs);
  if (stillLoading !== loading) setLoading(stillLoading);

  const [downloadDone, setDownloadDone] = useState(given || hostCurrent);
  if (hostCurrent && !downloadDone) setDownloadDone(true);

  // The route as the splash found it: the bar it shows later must not bring this back.
  const [routeAtStart] = useState(route);
  useEffect(() => {
    dispatch(hideNavBar());
    dispatch(hideStatusBar());
    hideTabBar(navigation, routeAtStart);
  }, [dispatch, navigation, routeAtStart]);

  const choice = shopTypeChoice({
    loading: stillLoading,
    hideButtons,
    skipShopSelection: theme.skipShopSelection,
    menu,
  });
  const logo = logoLook({
    hasAnimatedLogo: theme.hasAnimatedLogo,
    homeLoaded,
    configComplete,
    splashScreenType: splashScreenTypeOf(remoteSettings, theme.splashScreenType),
  });
  useIOSLayoutAnimation(`${choice.kind}:${logo.animated}:${logo.spinner}`);

  const chosen = useRef(false);
  const choose = useCallback(
    (shopType: string): void => {
      if (chosen.current) return;
      chosen.current = true;
      dispatch(chooseShopType(shopType, () => showTabBar(navigation))).catch(logError);
    },
    [dispatch, navigation],
  );
  const automatic = choice.kind === 'automatic' ? choice.shopType : null;
  useEffect(() => {
    if (automatic !== null) choose(automatic);
  }, [automatic, choose]);

  return (
    <View style={styles.screen} onTouchStart={() => Keyboard.dismiss()} testID="splash">
      <SplashBackground downloadDone={downloadDone} onDarkChange={setOnDark} />
      <ScreenReaderHeading text={identity.name} />
      <View style={styles.content}>
        <SplashLogo {...logo} onDark={onDark} />
        {choice.kind === 'buttons' ? <ShopTypeButtons items={choice.items} onChoose={choose} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.splashBackgroundColour },
  content: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 20 },
});
