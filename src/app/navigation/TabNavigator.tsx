import { CommonActions, StackActions, type ParamListBase } from '@react-navigation/native';
import { createBottomTabNavigator, type BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OS } from '../../platform/os';
import { useAppDispatch } from '../../store';
import {
  getTabBarStyle,
  isTabBarVisible,
  onTabBarPress,
  tabNames,
  type NavigationStateLike,
  type TabName,
  type TabStackRoute,
} from '../../services/navigation';
import type { SceneScreens } from './screens';
import { TabBarIcon } from './TabBarIcon';
import { TabStack } from './TabStack';

const Tabs = createBottomTabNavigator();

/** What assistive technology calls each tab; the bar itself shows no labels. */
export const tabLabels: Record<TabName, string> = {
  tabHome: 'Home',
  tabFind: 'Find',
  tabBag: 'Bag',
  tabWishlist: 'Wishlist',
  tabMyAccount: 'My Account',
};

const HIDDEN = { display: 'none' } as const;

type TabNavigation = BottomTabNavigationProp<ParamListBase>;
// A drawn stack's state has its key; the tab bar's own handling aims at it.
type TabState = NavigationStateLike & { key?: string };

// The route handed to a tab's options leaves out its stack's state; the tab
// navigator's own state holds it.
function tabStackRoute(navigation: TabNavigation, key: string): TabStackRoute & { state?: TabState } {
  const route = navigation.getState().routes.find((r) => r.key === key);
  const state: TabState | undefined = route?.state;
  return { params: route?.params, state };
}

// The tab bar's own handling of a press: switch to the tab, or take a focused
// tab's stack back to its first scene.
function pressDefault(
  navigation: TabNavigation,
  name: string,
  stack: TabState | undefined,
  focused: boolean,
) {
  if (!focused) {
    navigation.dispatch(CommonActions.navigate(name, undefined, { merge: true }));
  } else if (stack && (stack.index ?? 0) > 0) {
    navigation.dispatch({ ...StackActions.popToTop(), target: stack.key });
  }
}

export function TabNavigator({ screens }: { screens: SceneScreens }): React.JSX.Element {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const style = getTabBarStyle(OS, insets.bottom);

  return (
    <Tabs.Navigator
      initialRouteName="tabHome"
      backBehavior="none"
      screenOptions={{ headerShown: false, tabBarShowLabel: false, tabBarItemStyle: style.item }}
    >
      {tabNames.map((tab) => (
        <Tabs.Screen
          key={tab}
          name={tab}
          options={({ route, navigation }) => ({
            tabBarStyle: isTabBarVisible(tabStackRoute(navigation, route.key))
              ? style.bar
              : [style.bar, HIDDEN],
            tabBarLabelStyle: style.label,
            tabBarAccessibilityLabel: tabLabels[tab],
            tabBarButtonTestID: `tab.${tab}`,
            tabBarIcon: ({ focused }) => <TabBarIcon tab={tab} focused={focused} />,
          })}
          listeners={({ navigation, route }) => ({
            tabPress: (event) => {
              event.preventDefault();
              const stack = tabStackRoute(navigation, route.key).state;
              const focused = navigation.isFocused();
              dispatch(
                onTabBarPress({ name: tab, key: route.key, state: stack, isFocused: focused }, () =>
                  pressDefault(navigation, tab, stack, focused),
                ),
              );
            },
          })}
        >
          {() => <TabStack tab={tab} screens={screens} />}
        </Tabs.Screen>
      ))}
    </Tabs.Navigator>
  );
}
