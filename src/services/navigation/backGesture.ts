import { OS, type OperatingSystem } from '../../platform/os';
import type { SceneNavigation } from './sceneScreen';

/**
 * Turns the scene's back swipe on or off. A browser's stack has no back swipe,
 * and a change of options there would only redraw the whole navigation tree.
 */
export function setBackGesture(
  navigation: Pick<SceneNavigation, 'setOptions'>,
  enabled: boolean,
  os: OperatingSystem = OS,
): void {
  if (os === 'web') return;
  navigation.setOptions({ gestureEnabled: enabled });
}
