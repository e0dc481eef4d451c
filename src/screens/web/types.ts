import type { ParamListBase, RouteProp } from '@react-navigation/native';

import type { SceneNavigation } from '../../services/navigation';

/** What the navigator gives a page scene's screen. */
export interface PageSceneProps {
  navigation: SceneNavigation;
  route: RouteProp<ParamListBase>;
}
