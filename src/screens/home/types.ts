import type { ParamListBase, RouteProp } from '@react-navigation/native';

import type { SceneNavigation } from '../../services/navigation';

/** What the home tab's scenes are drawn with. */
export interface HomeSceneProps {
  navigation: SceneNavigation;
  route: RouteProp<ParamListBase>;
}
