import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { NetworkErrorView } from '../../components/common/NetworkErrorView';
import { layoutStyles } from '../../components/common/styles';
import { logError } from '../../services/analytics/errorLogger';
import { runSetup, setupHidesNavBar, setupIsDue } from '../../services/home';
import { hideNavBar } from '../../services/interaction/actions';
import type { TabBarNavigation, TabBarRoute } from '../../services/navigation';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store';
import { SplashContent } from './SplashContent';

export interface SetupOverlayProps {
  /** The Home scene's navigation and route, for its tab bar. */
  navigation: TabBarNavigation;
  route?: TabBarRoute;
  hostCurrent: boolean;
}

/**
 * Covers the home page while the app starts: runs the start-up configuration,
 * shows the splash with the shop type choice, and the error view with its
 * retry when the start-up requests fail.
 */
export function SetupOverlay({ navigation, route, hostCurrent }: SetupOverlayProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const rehydrated = useAppSelector((state) => state.config.rehydrated);
  const shopType = useAppSelector((state) => state.config.shopType);
  const errorShown = useAppSelector((state) => state.networkError.isActive);

  const [loading, setLoading] = useState(true);
  if (loading && rehydrated && !shopType) setLoading(false);

  const setup = useCallback(
    (isRetry: boolean) => {
      dispatch(runSetup({ isRetry })).catch(logError);
    },
    [dispatch],
  );

  useEffect(() => {
    const { config } = store.getState();
    if (setupHidesNavBar(config.configComplete, config.shopType)) dispatch(hideNavBar());
    setup(false);
  }, [dispatch, setup, store]);

  // The error view stops retrying after three failures in a row, and then
  // only lowers the error; the start-up must still begin again, or the
  // splash would wait for a menu that nothing asks for any more.
  const retried = useRef(false);
  const retry = useCallback(() => {
    retried.current = true;
    setup(true);
  }, [setup]);
  const wasShown = useRef(errorShown);
  useEffect(() => {
    const raised = !wasShown.current && errorShown;
    const lowered = wasShown.current && !errorShown;
    wasShown.current = errorShown;
    if (raised) retried.current = false;
    if (lowered && !retried.current && setupIsDue(store.getState(), true)) setup(true);
  }, [errorShown, setup, store]);

  return (
    <View style={layoutStyles.setup} testID="home.setup">
      {errorShown ? (
        <NetworkErrorView onPressRetry={retry} testID="home.setup.network_error" />
      ) : (
        <SplashContent
          loading={loading}
          hideButtons={shopType !== null && shopType !== ''}
          hostCurrent={hostCurrent}
          navigation={navigation}
          route={route}
        />
      )}
    </View>
  );
}
