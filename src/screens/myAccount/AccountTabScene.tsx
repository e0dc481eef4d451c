import { SceneWrapper } from '../../components/common/SceneWrapper';
import { layoutStyles } from '../../components/common/styles';
import { SignInCallToAction } from '../../components/signIn/SignInCallToAction';
import { AccountWebPage, type AccountWebPageProps } from '../../components/web';
import { useAppSelector } from '../../store';
import type { useAccountScene } from './useAccountScene';

export interface AccountTabSceneProps {
  /** The scene's name, which names its wrapper for tests. */
  sceneName: string;
  /** The scene's state from `useAccountScene`: the page's sign-in hooks. */
  scene: ReturnType<typeof useAccountScene>;
  /** The shop's page shown to a signed-in shopper. */
  page: Pick<AccountWebPageProps, 'path' | 'pageName' | 'navigation' | 'onLoadEnd' | 'testID'>;
  onLogin(): void;
  onJoin(): void;
  /** The sign-in call to action's test id. */
  signInTestID: string;
}

/** A tab of the shopper's own pages: the shop's page when signed in, else the sign-in call to action. */
export function AccountTabScene({
  sceneName,
  scene,
  page,
  onLogin,
  onJoin,
  signInTestID,
}: AccountTabSceneProps): React.JSX.Element {
  const isLoggedIn = useAppSelector((state) => state.user.isLoggedIn);
  return (
    <SceneWrapper style={layoutStyles.container} testID={`scene.${sceneName}`}>
      {isLoggedIn ? (
        <AccountWebPage
          {...page}
          isLoggedIn={scene.isLoggedInNow}
          logout={scene.logout}
          signInAndRefresh={scene.signInAndRefresh}
        />
      ) : (
        <SignInCallToAction onLogin={onLogin} onJoin={onJoin} testID={signInTestID} />
      )}
    </SceneWrapper>
  );
}
