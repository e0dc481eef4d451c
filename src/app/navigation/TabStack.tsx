import { useRef } from 'react';
import { createStackNavigator } from '@react-navigation/stack';

import { useAppStore } from '../../store';
import { firstSceneOfTab, previousSceneFor, screensOfTab, type TabName } from '../../services/navigation';
import { defaultProps, defaultTransition } from './options';
import type { SceneScreens } from './screens';

const Stack = createStackNavigator();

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
      {screensOfTab(tab).map((screen) => (
        <Stack.Screen key={screen} name={`${tab}_${screen}`} component={screens[screen]} />
      ))}
    </Stack.Navigator>
  );
}
