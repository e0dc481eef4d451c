/*
 * Draws the Home scene as two layers: the shop's web page, and the setup overlay after it in the
 * tree so that it lies on top. The hook decides from its flags what is mounted and supplies the
 * page's load and navigation callbacks. The ref made here is shared between the two, giving the
 * hook a handle on the page once that is mounted.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { SceneWrapper } from '../../components/common/SceneWrapper';
import { layoutStyles } from '../../components/common/styles';
import { HomeWebPage, linkRewritingScript, type ScriptableWebPageHandle } from '../../components/web';
import { theme } from '../../config/theme';
import { OS } from '../../platform/os';
import type { SceneScreenProps } from '../../services/navigation';
import { SetupOverlay } from './SetupOverlay';
import { useHomeScreen } from './useHomeScreen';

/**
 * Built once for the module, so each render passes the same array; React Native skips the null
 * entry.
 */
const sceneStyle = [layoutStyles.containerWithNav, OS === 'android' ? layoutStyles.containerAndroid : null];

/** The shop's home page, under the setup overlay while the app starts. */
export function HomeScreen({ navigation, route }: SceneScreenProps<'Home'>): React.JSX.Element | null {
  const page = useRef<ScriptableWebPageHandle>(null);
  const home = useHomeScreen(navigation, route.key, page);
  // Stays below both hooks, so they run in the same order on each render.
  if (!home.current) return null;
  return (
    <SceneWrapper style={sceneStyle} testID="scene.tabHome_Home">
      <View style={styles.page}>
        {home.cookiesSet ? (
          <HomeWebPage
            ref={page}
            path={theme.baseurl}
            pageName="Home"
            navigation={navigation}
            injectedScript={linkRewritingScript}
            showsLoading
            onLoadStart={home.onLoadStart}
            onLoadEnd={home.onLoadEnd}
            onNavigationStateChange={home.onNavigationStateChange}
            testID="home.web_page"
          />
        ) : null}
      </View>
      {home.setup ? <SetupOverlay navigation={navigation} route={route} hostCurrent={home.current} /> : null}
    </SceneWrapper>
  );
}

const styles = StyleSheet.create({
  // On iOS the page keeps clear of the bars' edges.
  page: { flex: 1, paddingVertical: OS === 'ios' ? 20 : 0 },
});
