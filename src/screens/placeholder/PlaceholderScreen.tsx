import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { SceneWrapper } from '../../components/common/SceneWrapper';
import { Text } from '../../components/common/Text';
import { theme } from '../../config/theme';
import { serialiseCyclic } from '../../lib/serialise';
import { firstSceneOfTab, showTabBar, tabOfScene, type SceneScreenProps } from '../../services/navigation';
import { operations, useAppDispatch } from '../../store';

/**
 * Stands in for a screen that is not built yet: it names its scene and shows
 * the parameters it was opened with. A tab's first scene shows the tab bar,
 * as the real screens do once they are ready, and every one brings the
 * navigation bar back when it comes into view, as the real screens do.
 */
export function PlaceholderScreen({ navigation, route }: SceneScreenProps): React.JSX.Element {
  const scene = route.name;
  const tab = tabOfScene(scene);
  const isTabStart = tab !== null && firstSceneOfTab(tab) === scene;

  const dispatch = useAppDispatch();

  useEffect(() => {
    if (isTabStart) showTabBar(navigation);
  }, [isTabStart, navigation]);

  useFocusEffect(
    useCallback(() => {
      dispatch(operations.showNavBar());
    }, [dispatch]),
  );

  const params = route.params === undefined ? '' : (serialiseCyclic(route.params) ?? '');

  return (
    <SceneWrapper style={styles.scene} testID={`scene.${scene}`}>
      <Text style={styles.name} accessibilityRole="header">
        {scene}
      </Text>
      {params === '' ? null : (
        <ScrollView style={styles.paramsBox}>
          <Text style={styles.params} testID={`scene.${scene}.params`}>
            {params}
          </Text>
        </ScrollView>
      )}
    </SceneWrapper>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.backgroundColour },
  name: { fontFamily: 'Lato-Bold', fontSize: theme.primaryHeaderSize, color: theme.primaryColour },
  paramsBox: { flexGrow: 0, maxHeight: 240, marginTop: 8, alignSelf: 'stretch', marginHorizontal: 16 },
  params: { fontFamily: 'Lato-Regular', fontSize: theme.secondaryHeaderSize, color: theme.textColour },
});
