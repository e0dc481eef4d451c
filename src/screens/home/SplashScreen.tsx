import { SceneWrapper } from '../../components/common/SceneWrapper';
import { layoutStyles } from '../../components/common/styles';
import { isHomeCurrent } from '../../services/home';
import { useAppSelector } from '../../store';
import type { HomeSceneProps } from './types';
import { SplashContent } from './SplashContent';

/** The splash as a scene of its own: the side menu's way to change the shop type. */
export function SplashScreen({ navigation, route }: HomeSceneProps): React.JSX.Element {
  const current = useAppSelector((state) => isHomeCurrent(route.key, state.routes.currentSceneKey));
  const params = route.params as { downloadDone?: unknown } | undefined;
  return (
    <SceneWrapper style={layoutStyles.containerFullScreen} testID={`scene.${route.name}`}>
      <SplashContent
        downloadDone={params?.downloadDone === true}
        hostCurrent={current}
        navigation={navigation}
      />
    </SceneWrapper>
  );
}
