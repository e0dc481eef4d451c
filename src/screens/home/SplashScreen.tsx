import { SceneWrapper } from '../../components/common/SceneWrapper';
import { layoutStyles } from '../../components/common/styles';
import { isHomeCurrent } from '../../services/home';
import type { SceneScreenProps } from '../../services/navigation';
import { useAppSelector } from '../../store';
import { SplashContent } from './SplashContent';

/** The splash as a scene of its own: the side menu's way to change the shop type. */
export function SplashScreen({ navigation, route }: SceneScreenProps<'Splash'>): React.JSX.Element {
  const current = useAppSelector((state) => isHomeCurrent(route.key, state.routes.currentSceneKey));
  return (
    <SceneWrapper style={layoutStyles.containerFullScreen} testID={`scene.${route.name}`}>
      <SplashContent
        downloadDone={route.params?.downloadDone === true}
        hostCurrent={current}
        navigation={navigation}
        route={route}
      />
    </SceneWrapper>
  );
}
