// What the navigator hands each scene's screen: the scene's own navigation
// handle and its route, typed by the screens the scene may show.
import type { RouteProp } from '@react-navigation/native';

import type { ScenesShowing, ScreenName } from './sceneNames';
import type { SceneParamList, SceneParams } from './sceneParams';

/** The parts of a scene's navigation handle that screens use. */
export interface SceneNavigation<S extends ScreenName = ScreenName> {
  /** Merges into the scene's own parameters (the tab bar's switch among them). */
  setParams(params: Partial<SceneParams<S>>): void;
  setOptions(options: { gestureEnabled?: boolean }): void;
  isFocused(): boolean;
  addListener(type: 'focus' | 'blur', listener: () => void): () => void;
}

/** A scene's route: its key, which scene it is, and the parameters it was opened with. */
export type SceneRoute<S extends ScreenName = ScreenName> = RouteProp<SceneParamList, ScenesShowing<S>>;

/** The props of a screen drawn for the scenes that show `S` (in every tab that holds it). */
export interface SceneScreenProps<S extends ScreenName = ScreenName> {
  navigation: SceneNavigation<S>;
  route: SceneRoute<S>;
}
