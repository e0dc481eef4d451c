import { useRef } from 'react';
import { createStackNavigator } from '@react-navigation/stack';

import { useAppStore } from '../../store';
import {
  firstSceneOfTab,
  isSceneShowing,
  previousSceneFor,
  screensOfTab,
  type SceneParamList,
  type ScreenName,
  type TabName,
} from '../../services/navigation';
import { defaultProps, defaultTransition } from './options';
import type { SceneScreens } from './screens';

const Stack = createStackNavigator<SceneParamList>();

// A scene of the tab that shows `screen`, registered with that screen's own
// component: the name is checked to be one of the scenes the screen is typed for.
function sceneEntry<S extends ScreenName>(tab: TabName, screen: S, screens: SceneScreens) {
  const name = `${tab}_${screen}`;
  if (!isSceneShowing(name, screen)) return null;
  return <Stack.Screen key={screen} name={name} component={screens[screen]} />;
}

/** One tab's stack: its own scenes, then the common ones, opening on the first. */
export function TabStack({ tab, screens }: { tab: TabName; screens: SceneScreens }): React.JSX.Element {
  const store = useAppStore();
  // A scene's transition is decided once, when it comes in; later redraws keep it.
  const decided = useRef(new Map<string, ReturnType<typeof defaultTransition>>());

  return (
    <Stack.Navigator
      initialRouteName={firstSceneOfTab(tab)}
      screenOptions={({ route }) => {
        let transition = decided.current.get(route.key);
        if (!transition) {
          transition = defaultTransition(route.name, previousSceneFor(route.name, store.getState().routes));
          decided.current.set(route.key, transition);
        }
        return { ...defaultProps(), ...transition };
      }}
    >
      {screensOfTab(tab).map((screen) => sceneEntry(tab, screen, screens))}
    </Stack.Navigator>
  );
}
