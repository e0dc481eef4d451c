/*
 * Shows the shop's password reset page in a web view, at a path settled when the screen opens. The
 * navigation bar is asked for through `useSceneFocus`, on opening and again on each focus, because
 * another scene may have hidden it meanwhile.
 */
import { useCallback, useState } from 'react';

import { SceneWrapper } from '../../components/common/SceneWrapper';
import { layoutStyles } from '../../components/common/styles';
import { GenericWebView } from '../../components/web';
import { showNavBar } from '../../services/interaction/actions';
import type { SceneScreenProps } from '../../services/navigation';
import { forgotPasswordPath } from '../../services/webPage';
import { useAppDispatch } from '../../store';
import { useSceneFocus } from './sceneFocus';

/** The shop's password reset page; the navigation bar carries its title. */
export function ForgotPasswordScreen({
  navigation,
  route,
}: SceneScreenProps<'ForgotPassword'>): React.JSX.Element {
  const dispatch = useAppDispatch();
  // The function itself is passed, so React calls it for the first render only and later renders
  // cannot move the page to another path.
  const [webviewPath] = useState(forgotPasswordPath);
  useSceneFocus(
    navigation,
    useCallback(() => {
      dispatch(showNavBar());
    }, [dispatch]),
  );
  return (
    <SceneWrapper style={layoutStyles.containerWithNav} testID={`scene.${route.name}`}>
      <GenericWebView
        path={webviewPath}
        pageName="ForgotPassword"
        navigation={navigation}
        testID="forgot_password.page"
      />
    </SceneWrapper>
  );
}
