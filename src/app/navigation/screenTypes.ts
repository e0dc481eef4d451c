import type { SceneScreenProps, ScreenName } from '../../services/navigation';

/** A screen drawn for the scenes that show `S`. */
export type SceneScreen<S extends ScreenName = ScreenName> = (
  props: SceneScreenProps<S>,
) => React.JSX.Element | null;
export type SceneScreens = { [S in ScreenName]: SceneScreen<S> };

/** The scene a start opens at, with the parameters its address gives it. */
export interface LaunchScene {
  screen: ScreenName;
  params: object | undefined;
}
