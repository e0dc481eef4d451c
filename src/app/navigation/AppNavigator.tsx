import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  useNavigationState,
} from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { NavigationBar, type NavigationBarProps } from '../../components/navBar/NavigationBar';
import { deviceInfo } from '../../platform/deviceInfo';
import { useAppDispatch, useAppSelector } from '../../store';
import {
  focusedScene,
  onNavigationStateChange,
  screensLikelyAfter,
  setTopLevelNavigator,
} from '../../services/navigation';
import { sceneSearchTerm } from '../../services/search';
import { SideMenu } from '../../components/sideMenu/SideMenu';
import { defaultNavigationOptions, drawerOptions, drawerWidth } from './options';
import { preloadScreens, sceneScreens, type SceneScreens } from './screens';
import { TabNavigator } from './TabNavigator';
import { appLinking } from './linking';
import { installNavigateHook } from './testHook';
import { installVariantHook } from './variantHook';

const Drawer = createDrawerNavigator();

// Time left to the home page's own loads once the start-up is done, before the
// screens it leads to are fetched.
const HOME_PRELOAD_DELAY_MS = 1500;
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

  // What the home page leads to is fetched once the start-up is through, not during it.
  const configComplete = useAppSelector((state) => state.config.configComplete);
  useEffect(() => {
    if (!configComplete) return undefined;
    const timer = setTimeout(() => {
      if (container.isReady())
        void preloadScreens(screensLikelyAfter(focusedScene(container.getRootState())?.name));
    }, HOME_PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [configComplete, container]);

  const onReady = useCallback(() => {
    previous.current = container.getRootState();
    setTopLevelNavigator(container);
    installNavigateHook(dispatch);
    installVariantHook(dispatch);
  }, [container, dispatch]);

  const onStateChange = useCallback(
    (next: NavigationState | undefined) => {
      dispatch(onNavigationStateChange(previous.current, next));
      previous.current = next;
      void preloadScreens(screensLikelyAfter(focusedScene(next)?.name));
    },
    [dispatch],
  );

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <NavigationContainer
          ref={container}
          linking={linking}
          onReady={onReady}
          onStateChange={onStateChange}
        >
          <Drawer.Navigator
            screenOptions={drawerOptions(width)}
            drawerContent={(props) => <SideMenu closeDrawer={() => props.navigation.closeDrawer()} />}
          >
            <Drawer.Screen name="StackNavigator">{() => <MainStack screens={screens} />}</Drawer.Screen>
          </Drawer.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
