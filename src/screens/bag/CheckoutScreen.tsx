/*
 * Draws one of two views by the store's login state: the checkout web page, wired to what
 * useCheckout returns, or a call to sign in or join. Nothing here waits for the login scene to
 * answer; once isLoggedIn turns true in the store, the web page takes the other view's place.
 */
import { useCallback } from 'react';

import { SceneWrapper } from '../../components/common/SceneWrapper';
import { layoutStyles } from '../../components/common/styles';
import { SignInCallToAction } from '../../components/signIn/SignInCallToAction';
import { CheckoutWebPage } from '../../components/web';
import { logError } from '../../services/analytics/errorLogger';
import { navigate, type SceneScreenProps } from '../../services/navigation';
import { useAppDispatch } from '../../store';
import { useCheckout } from './useCheckout';

/** The shop's checkout, asked about before it is left; a guest is asked to sign in first. */
export function CheckoutScreen({ navigation, route }: SceneScreenProps<'Checkout'>): React.JSX.Element {
  const dispatch = useAppDispatch();
  // The hook runs for a guest too, so its back handling and its attempt with saved credentials are
  // active before a web page exists; until then page.current is null.
  const {
    page,
    path,
    isLoggedIn,
    injectedScript,
    isLoggedInNow,
    onCheckoutPaymentSelection,
    onCheckoutOrderComplete,
    resetOnBack,
    onMessage,
    onNavigationStateChange,
  } = useCheckout(navigation, route.key);
  const login = useCallback(() => {
    dispatch(navigate('Login', { callbacktype: 'checkout' })).catch(logError);
  }, [dispatch]);
  const join = useCallback(() => {
    // No onComplete is passed, so useRegisterScreen falls back to 'back' when the opt-in is
    // answered.
    dispatch(navigate('Register', { direct: true })).catch(logError);
  }, [dispatch]);

  return (
    <SceneWrapper style={layoutStyles.containerWithoutTabbar} testID={`scene.${route.name}`}>
      {isLoggedIn ? (
        <CheckoutWebPage
          ref={page}
          path={path}
          pageName="Checkout"
          navigation={navigation}
          injectedScript={injectedScript}
          isLoggedIn={isLoggedInNow}
          onCheckoutPaymentSelection={onCheckoutPaymentSelection}
          onCheckoutOrderComplete={onCheckoutOrderComplete}
          resetOnBack={resetOnBack}
          onMessage={onMessage}
          onNavigationStateChange={onNavigationStateChange}
          testID="checkout.page"
        />
      ) : (
        <SignInCallToAction onLogin={login} onJoin={join} testID="checkout.sign_in" />
      )}
    </SceneWrapper>
  );
}
