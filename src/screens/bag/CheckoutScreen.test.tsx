/*
 * Tests a signed-in checkout scene whose web page is replaced by a mock that draws nothing. The
 * mock keeps its latest props and the scripts it is told to run, so a test plays the page by
 * calling those props. Results are read from the scripts, the fake analytics, the alerts and the
 * actions sent to a fake navigator. signedInCheckout has to come first in a test, as its rendering
 * fills the props.
 */
import { act } from '@testing-library/react-native';

import { openAlerts } from '../../../jest/mocks/alert';
import type { CheckoutWebPageProps } from '../../components/web';
import { backHandler, type BackPressListener } from '../../platform/backHandler';
import { nativePayment } from '../../services/checkout/nativePayment';
import { theme } from '../../config/theme';
import { setTopLevelNavigator, type SceneRoute, type TopLevelNavigator } from '../../services/navigation';
import { firebaseFakes } from '../../../jest/mocks/firebase';
import { routesInitialState } from '../../store/routesSlice';
import { renderWithProviders } from '../../test/renderWithProviders';
import { makeSceneNavigation } from '../../test/sceneNavigation';
import { userInitialState } from '../../store/userSlice';
import { CheckoutScreen } from './CheckoutScreen';

/**
 * The name must begin with mock: jest lifts jest.mock above the other code and lets its factory
 * use outer variables only with that prefix.
 */
const mockPage = { props: undefined as CheckoutWebPageProps | undefined, scripts: [] as string[] };

jest.mock('../../components/web', () => {
  // Required inside the factory, because the lifted factory may not refer to the file's imports.
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    CheckoutWebPage: (props: CheckoutWebPageProps) => {
      mockPage.props = props;
      // runScript is the one method that leaves a trace; the others merely complete the handle the
      // hook expects.
      useImperativeHandle(props.ref, () => ({
        stopLoading: () => undefined,
        reload: () => undefined,
        goBack: () => undefined,
        load: () => undefined,
        runScript: (script: string) => mockPage.scripts.push(script),
      }));
      return null;
    },
  };
});

const route: SceneRoute<'Checkout'> = {
  key: 'tabBag_Checkout-1',
  name: 'tabBag_Checkout',
  params: undefined,
};
const PAYMENT = `${theme.baseurl}checkout/payment`;

type NavigationAction = Parameters<TopLevelNavigator['dispatch']>[0];
const navigatorActions: NavigationAction[] = [];
const navigator: TopLevelNavigator = {
  isReady: () => true,
  canGoBack: () => true,
  getRootState: () => undefined,
  dispatch: (action) => {
    navigatorActions.push(action);
  },
};
/**
 * Turned into text so that a test can look for a scene name however deep it is nested in the
 * action.
 */
const navigatedTo = () => navigatorActions.map((action) => JSON.stringify(action));

let backListeners: BackPressListener[] = [];
beforeEach(() => {
  navigatorActions.length = 0;
  setTopLevelNavigator(navigator);
  mockPage.props = undefined;
  mockPage.scripts = [];
  backListeners = [];
  jest.spyOn(backHandler, 'subscribeBackPress').mockImplementation((listener) => {
    backListeners.push(listener);
    // Unsubscribing does nothing here, since beforeEach starts a new list for the next test.
    return () => undefined;
  });
});
afterEach(() => {
  setTopLevelNavigator(null);
  jest.restoreAllMocks();
});

/**
 * The store's current scene key matches the route's, because the back listener declines a press
 * when they differ. Availability is mocked before rendering, as the hook asks for it on mounting.
 */
async function signedInCheckout() {
  jest.spyOn(nativePayment, 'isAvailable').mockResolvedValue(true);
  await renderWithProviders(<CheckoutScreen navigation={makeSceneNavigation()} route={route} />, {
    preloadedState: {
      user: { ...userInitialState, isLoggedIn: true, loggedInDate: new Date().toISOString() },
      routes: { ...routesInitialState, currentSceneKey: route.key, currentScene: route.name },
    },
  });
  // The availability answer comes after the first drawing.
  await act(async () => undefined);
  // A function rather than the props themselves, since a new render replaces them and a stored
  // copy would go stale.
  return { page: () => mockPage.props as CheckoutWebPageProps };
}

const pressBack = () =>
  act(async () => {
    backListeners.at(-1)?.();
  });

describe('the Checkout scene', () => {
  test('counts the purchase once, and after it back goes home without asking', async () => {
    firebaseFakes.reset();
    const { page } = await signedInCheckout();
    await act(async () => {
      // Both calls fall within one act, with no render forced between them, so the guard has to
      // work without waiting for new state.
      page().onCheckoutOrderComplete();
      page().onCheckoutOrderComplete();
    });
    const purchases = firebaseFakes.callsOf('logEvent').filter(([name]) => /purchase/i.test(String(name)));
    expect(purchases).toHaveLength(1);
    // The preloaded state sets no bag, and the total still arrives as text with two decimals.
    expect(purchases[0]?.[1]).toEqual(expect.objectContaining({ currency: 'GBP', total: '0.00' }));
    await pressBack();
    expect(openAlerts()).toHaveLength(0);
    expect(navigatedTo().some((action) => action.includes('tabHome'))).toBe(true);
  });

  test('gives the token only to the payment page that asked for it', async () => {
    jest.spyOn(nativePayment, 'makePayment').mockResolvedValue('tok_"</script>');
    const { page } = await signedInCheckout();
    const request = JSON.stringify({ RequestName: 'applePay.request', NumberItems: '1', OrderTotal: 100 });
    // The address is reported first, because the hook compares the page on show with the one that
    // asked when the token arrives.
    await act(() => page().onNavigationStateChange?.(PAYMENT));
    await act(async () => page().onMessage?.({ url: PAYMENT, data: request }));
    expect(mockPage.scripts.filter((s) => s.includes('postToken'))).toEqual([
      'if (typeof window.postToken === \'function\') window.postToken("tok_\\"\\u003c/script\\u003e");true;',
    ]);

    // The page moved on before the sheet answered: the token goes nowhere.
    mockPage.scripts = [];
    let answer: (token: string) => void = () => undefined;
    // The Promise constructor runs its callback at once, so answer is the real resolve function as
    // soon as this line is done, and the test chooses when the sheet replies.
    jest.spyOn(nativePayment, 'makePayment').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await act(async () => page().onMessage?.({ url: PAYMENT, data: request }));
    await act(() => page().onNavigationStateChange?.(`${theme.baseurl}checkout/delivery`));
    await act(async () => answer('tok_late'));
    expect(mockPage.scripts.some((s) => s.includes('tok_late'))).toBe(false);
  });
});
