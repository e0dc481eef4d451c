/*
 * Draws the shop's browse menu inside the common scene frame, while useFindScreen handles the bars
 * and the hardware back button and answers whether this scene is current, which is passed on to
 * Finder.
 */
import { Finder } from '../../components/browsing/finder';
import { SceneWrapper } from '../../components/common/SceneWrapper';
import { layoutStyles } from '../../components/common/styles';
import type { SceneScreenProps } from '../../services/navigation';
import { useFindScreen } from './useFindScreen';

/** The Find tab's root: the shop menu, section by section. */
export function FindScreen({ navigation, route }: SceneScreenProps<'Find'>): React.JSX.Element {
  const current = useFindScreen(navigation, route.name);
  return (
    <SceneWrapper style={layoutStyles.containerWithNav} testID={`scene.${route.name}`}>
      <Finder current={current} />
    </SceneWrapper>
  );
}
