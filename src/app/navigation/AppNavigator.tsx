import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import {
  DrawerActions,
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type ParamListBase,
  useNavigationState,
} from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavigationBar, type NavigationBarProps } from '../../components/navBar/NavigationBar';
import { deviceInfo } from '../../platform/deviceInfo';
import { initialMetrics } from '../../platform/safeArea';
import { useAppDispatch, useAppSelector } from '../../store';
import {
  focusedScene,
  onNavigationReady,
  onNavigationStateChange,
  screenOfScene,
  screensLikelyAfter,
  setTopLevelNavigator,
} from '../../services/navigation';
import { sceneSearchTerm } from '../../services/search';
import { DrawerContent } from '../../components/sideMenu/DrawerContent';
import { GestureRoot } from '../../components/common/GestureRoot';
import { defaultNavigationOptions, drawerOptions, drawerWidth } from './options';
import { preloadScreens, sceneScreens, type SceneScreens } from './screens';
import { TabNavigator } from './TabNavigator';
import { appLinking } from './linking';
import { installNavigateHook } from './testHook';
import { installVariantHook } from './variantHook';

const Drawer = createDrawerNavigator();

// The screens the home page leads to are fetched a while after the start-up is
// through (the stored "home loaded" flag may come from the last run, so it does
// not say this run's page is up): the home page's own loads go first.
const HOME_PRELOAD_DELAY_MS = 3000;

const Stack = createStackNavigator();

export interface AppNavigatorProps {
  /** Screens to draw instead of the registered ones (tests). */
  screens?: Partial<SceneScreens>;
}

/** The bar over every scene, told the search term of the scene on show. */
function SceneNavigationBar({ navigation }: Pick<NavigationBarProps, 'navigation'>): React.JSX.Element {
  const term = useNavigationState((state) => sceneSearchTerm(focusedScene(state)));
  return <NavigationBar navigation={navigation} sceneTerm={term} />;
}

function MainStack({ screens }: { screens: SceneScreens }): React.JSX.Element {
  return (
    <Stack.Navigator
      screenOptions={{
        ...defaultNavigationOptions(),
        header: (props) => <SceneNavigationBar navigation={props.navigation} />,
      }}
    >
      <Stack.Screen name="TabNavigator">{() => <TabNavigator screens={screens} />}</Stack.Screen>
    </Stack.Navigator>
  );
}

/**
 * Fetches the screens the first scene leads to, a while after the start-up.
 * It draws nothing: the start-up's progress redraws it alone, not the tree.
 */
function PreloadAfterStart({
  container,
}: {
  container: NavigationContainerRefWithCurrent<ParamListBase>;
}): null {
  const started = useAppSelector((state) => state.config.configComplete);
  useEffect(() => {
    if (!started) return undefined;
    const timer = setTimeout(() => {
      if (container.isReady())
        void preloadScreens(screensLikelyAfter(focusedScene(container.getRootState())?.name));
    }, HOME_PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [started, container]);
  return null;
}

/**
 * The app's navigation tree: the side drawer holding the stack whose header is
 * the navigation bar, holding the five tab stacks. It registers its container
 * with the navigation module and reports every change of its state.
 */
export function AppNavigator({ screens: overrides }: AppNavigatorProps = {}): React.JSX.Element {
  const dispatch = useAppDispatch();
  const [container] = useState(() => createNavigationContainerRef<ParamListBase>());
  const previous = useRef<NavigationState | undefined>(undefined);
  // Measured once, when the app starts.
  const [width] = useState(() => drawerWidth(Dimensions.get('window').width, deviceInfo.isTablet));
  const [linking] = useState(appLinking);
  const screens = useMemo<SceneScreens>(() => ({ ...sceneScreens, ...overrides }), [overrides]);

  // The same element at each redraw of the drawer: the menu redraws only for its own data.
  const closeDrawer = useCallback(() => container.dispatch(DrawerActions.closeDrawer()), [container]);
  const drawerContent = useCallback(() => <DrawerContent closeDrawer={closeDrawer} />, [closeDrawer]);

  const onReady = useCallback(() => {
    previous.current = container.getRootState();
    setTopLevelNavigator(container);
    installNavigateHook(dispatch);
    installVariantHook(dispatch);
    dispatch(onNavigationReady(previous.current));
  }, [container, dispatch]);

  const onStateChange = useCallback(
    (next: NavigationState | undefined) => {
      const before = focusedScene(previous.current)?.name;
      dispatch(onNavigationStateChange(previous.current, next));
      previous.current = next;
      // A newly shown scene's likely followers are fetched; the home page's wait until it shows.
      const shown = focusedScene(next)?.name;
      if (shown !== before && screenOfScene(shown ?? '') !== 'Home') {
        void preloadScreens(screensLikelyAfter(shown));
      }
    },
    [dispatch],
  );

  return (
    <GestureRoot style={styles.root}>
      <PreloadAfterStart container={container} />
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <NavigationContainer
          ref={container}
          linking={linking}
          onReady={onReady}
          onStateChange={onStateChange}
        >
          <Drawer.Navigator screenOptions={drawerOptions(width)} drawerContent={drawerContent}>
            <Drawer.Screen name="StackNavigator">{() => <MainStack screens={screens} />}</Drawer.Screen>
          </Drawer.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
