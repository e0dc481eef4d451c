import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSceneWrapper } from '../../components/common/SceneWrapper';
import { layoutStyles } from '../../components/common/styles';
import { GenericWebView } from '../../components/web';
import { OS } from '../../platform/os';
import { showNavBar } from '../../services/interaction/actions';
import { DEFAULT_PAGE_NAME, linkRewritingScript, webViewSceneState } from '../../services/webPage';
import { useAppDispatch } from '../../store';
import type { PageSceneProps } from './types';

type Params = Readonly<Record<string, unknown>> | undefined;

/** A shop page without a screen of its own (also the size guide), at the address its scene was opened with. */
export function WebViewScreen({ navigation, route }: PageSceneProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const { onLayout } = useSceneWrapper();
  const params = route.params as Params;
  const [scene, setScene] = useState(() => ({ params, page: webViewSceneState(undefined, params) }));
  if (scene.params !== params) setScene({ params, page: webViewSceneState(scene.page, params) });

  useEffect(() => {
    dispatch(showNavBar());
  }, [dispatch]);

  const { url, pageName = DEFAULT_PAGE_NAME } = scene.page;
  return (
    <View
      style={[layoutStyles.containerWithNav, platformStyle]}
      onLayout={onLayout}
      testID={`scene.${route.name}`}
    >
      {url === '' ? null : (
        <GenericWebView
          path={url}
          pageName={pageName}
          navigation={navigation}
          injectedScript={linkRewritingScript}
          testID="web_view.page"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Clear of the status bar, and of the tab bar's raised edge.
  ios: { paddingTop: 20, marginBottom: 20 },
});

const platformStyle = OS === 'ios' ? styles.ios : OS === 'android' ? layoutStyles.containerAndroid : null;
