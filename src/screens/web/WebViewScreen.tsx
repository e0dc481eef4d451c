import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { SceneWrapper } from '../../components/common/SceneWrapper';
import { layoutStyles } from '../../components/common/styles';
import { GenericWebView } from '../../components/web';
import { OS } from '../../platform/os';
import { showNavBar } from '../../services/interaction/actions';
import type { SceneScreenProps } from '../../services/navigation';
import { DEFAULT_PAGE_NAME, linkRewritingScript, webViewSceneState } from '../../services/webPage';
import { useAppDispatch } from '../../store';
import { useSceneFocus } from './sceneFocus';

/** A shop page without a screen of its own (also the size guide), at the address its scene was opened with. */
export function WebViewScreen({
  navigation,
  route,
}: SceneScreenProps<'WebView' | 'SizeGuide'>): React.JSX.Element {
  const dispatch = useAppDispatch();
  const { params } = route;
  const [scene, setScene] = useState(() => ({ params, page: webViewSceneState(undefined, params) }));
  if (scene.params !== params) setScene({ params, page: webViewSceneState(scene.page, params) });

  // Each time it comes into view, too: a scene opened over it (the login, which
  // hides the bar) leaves it without one, and the page then had no way out.
  useSceneFocus(
    navigation,
    useCallback(() => {
      dispatch(showNavBar());
    }, [dispatch]),
  );

  const { url, pageName = DEFAULT_PAGE_NAME } = scene.page;
  return (
    <SceneWrapper style={[layoutStyles.containerWithNav, platformStyle]} testID={`scene.${route.name}`}>
      {url === '' ? null : (
        <GenericWebView
          path={url}
          pageName={pageName}
          navigation={navigation}
          injectedScript={linkRewritingScript}
          testID="web_view.page"
        />
      )}
    </SceneWrapper>
  );
}

const styles = StyleSheet.create({
  // Clear of the status bar, and of the tab bar's raised edge.
  ios: { paddingTop: 20, marginBottom: 20 },
});

const platformStyle = OS === 'ios' ? styles.ios : OS === 'android' ? layoutStyles.containerAndroid : null;
