import { useCallback, useMemo, useRef, useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { NavigationBar } from '../../components/navBar/NavigationBar';
import { deviceInfo } from '../../platform/deviceInfo';
import { useAppDispatch } from '../../store';
import { onNavigationStateChange, setTopLevelNavigator } from '../../services/navigation';
import { DrawerContentStandIn } from './DrawerContentStandIn';
import { defaultNavigationOptions, drawerOptions, drawerWidth } from './options';
import { sceneScreens, type SceneScreens } from './screens';
import { TabNavigator } from './TabNavigator';
import { installNavigateHook } from './testHook';

const Drawer = createDrawerNavigator();
const Stack = createStackNavigator();

export interface AppNavigatorProps {
  /** Screens to draw instead of the registered ones (tests). */
  screens?: Partial<SceneScreens>;
}

function MainStack({ screens }: { screens: SceneScreens }): React.JSX.Element {
  return (
    <Stack.Navigator
      screenOptions={{
        ...defaultNavigationOptions(),
        header: (props) => <NavigationBar navigation={props.navigation} />,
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
  const screens = useMemo<SceneScreens>(() => ({ ...sceneScreens, ...overrides }), [overrides]);

  const onReady = useCallback(() => {
    previous.current = container.getRootState();
    setTopLevelNavigator(container);
    installNavigateHook(dispatch);
  }, [container, dispatch]);

  const onStateChange = useCallback(
    (next: NavigationState | undefined) => {
      dispatch(onNavigationStateChange(previous.current, next));
      previous.current = next;
    },
    [dispatch],
  );

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <NavigationContainer ref={container} onReady={onReady} onStateChange={onStateChange}>
          <Drawer.Navigator
            screenOptions={drawerOptions(width)}
            drawerContent={() => <DrawerContentStandIn />}
          >
            <Drawer.Screen name="StackNavigator">{() => <MainStack screens={screens} />}</Drawer.Screen>
          </Drawer.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
