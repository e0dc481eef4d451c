import { View } from 'react-native';

import { Finder } from '../../components/browsing/finder';
import { ScreenReaderHeading } from '../../components/common/ScreenReaderHeading';
import { useSceneWrapper } from '../../components/common/SceneWrapper';
import { layoutStyles } from '../../components/common/styles';
import { __ } from '../../config/textCatalogue';
import type { PageSceneProps } from '../web/types';
import { useFindScreen } from './useFindScreen';

/** The Find tab's root: the shop menu, section by section. */
export function FindScreen({ navigation, route }: PageSceneProps): React.JSX.Element {
  const current = useFindScreen(navigation, route.name);
  const { onLayout } = useSceneWrapper();
  return (
    <View style={layoutStyles.containerWithNav} onLayout={onLayout} testID={`scene.${route.name}`}>
      <ScreenReaderHeading text={__('Shop')} />
      <Finder current={current} />
    </View>
  );
}
