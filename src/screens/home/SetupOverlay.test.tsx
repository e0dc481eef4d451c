/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { cookieStoreFake } from '../../../jest/mocks/cookies';
import { firebaseFakes } from '../../../jest/mocks/firebase';
import { withNodeFetch } from '../../../jest/nodeFetch';
import { firebaseEventName } from '../../services/analytics';
import { connectApiStore } from '../../services/api';
import { runSetup } from '../../services/home';
import { shopForTests } from '../../test/startup';
import { makeStore } from '../../store';
import { configInitialState } from '../../store/configSlice';
import { menuInitialState } from '../../store/menuSlice';
import { networkErrorInitialState } from '../../store/networkErrorSlice';
import { renderWithProviders } from '../../test/renderWithProviders';
import { makeSceneNavigation } from '../../test/sceneNavigation';
import { SetupOverlay } from './SetupOverlay';

// The overlay of a first start, against the shop: its loads fail while the
// shop drops every connection of the API, and succeed once it answers again.
withNodeFetch({ cookieJar: cookieStoreFake });
const shop = shopForTests();

const API = '/API/';
/**
 * Compared with toEqual, so the order counts as well as the labels.
 */
const SHOP_TYPES = ['SHOP MENS', 'SHOP WOMENS', 'SHOP KIDS'];

/**
 * Nothing is persisted here, so the rehydrated flags are set by hand; the overlay ends its loading
 * state only when the config is rehydrated and has no shop type. A null shop type therefore leads
 * to the buttons, while 'Mens' keeps them hidden.
 */
function firstStart(retriesUsed = 0, shopType: string | null = null) {
  const { store } = makeStore({
    persist: false,
    preloadedState: {
      config: { ...configInitialState, rehydrated: true, shopType },
      menu: { ...menuInitialState, rehydrated: true },
      networkError: { ...networkErrorInitialState, retries: retriesUsed },
    },
  });
  // Connected before anything renders, because the overlay dispatches the start-up from its mount
  // effect.
  connectApiStore(store);
  return store;
}

async function withOverlay(store: ReturnType<typeof firstStart>) {
  await renderWithProviders(<SetupOverlay navigation={makeSceneNavigation()} hostCurrent />, { store });
  return store;
}

/**
 * Collects the labels of all buttons on screen, so comparing with ['Try Again'] also proves that
 * no shop type is offered. With no button it gives an empty list instead of throwing.
 */
const shopTypeButtons = () =>
  screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel as string);

describe('the setup overlay of a first start', () => {
  test('shows the shop type buttons once the menu is in', async () => {
    const store = await withOverlay(firstStart());
    expect(await screen.findByRole('button', { name: 'SHOP MENS' })).toBeTruthy();
    expect(shopTypeButtons()).toEqual(SHOP_TYPES);
    expect(store.getState().config.configComplete).toBe(true);
  });

  test('without the shop it shows the error view; "Try Again" once the shop answers brings the choice', async () => {
    // Set before the render: the first requests go out as the overlay mounts.
    await shop.fault({ route: API, drop: true });
    const store = await withOverlay(firstStart());
    expect(await screen.findByText('Oops!')).toBeTruthy();
    expect(shopTypeButtons()).toEqual(['Try Again']);
    expect(store.getState().menu.menuLoaded).toBe(false);

    // The faults go before the press, since the press itself starts the new requests.
    await shop.sim('DELETE', 'faults');
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByRole('button', { name: 'SHOP MENS' })).toBeTruthy();
    expect(shopTypeButtons()).toEqual(SHOP_TYPES);
  });

  test('"Try Again" starts again while a load of the failed start is still waiting for its answer', async () => {
    await shop.fault({ route: API, drop: true });
    // This one request stays open while the dropped ones raise the error, so the retry begins with
    // a load still pending.
    await shop.fault({ route: 'GET /API/AppTours/Get', hang: true });
    await withOverlay(firstStart());
    expect(await screen.findByText('Oops!')).toBeTruthy();

    await shop.sim('DELETE', 'faults');
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    // Sooner than the hanging request's time-out.
    expect(await screen.findByRole('button', { name: 'SHOP MENS' }, { timeout: 1_500 })).toBeTruthy();
  });

  test('"Try Again" still starts again after the error view has used up its retries', async () => {
    await shop.fault({ route: API, drop: true });
    // With three retries used, the error view lowers the error without calling the overlay's
    // retry. The overlay's effect then sees the error go from shown to hidden with no retry noted,
    // and starts the set-up itself.
    const store = await withOverlay(firstStart(3));
    expect(await screen.findByText('Oops!')).toBeTruthy();

    await shop.sim('DELETE', 'faults');
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByRole('button', { name: 'SHOP MENS' })).toBeTruthy();
    expect(store.getState().menu.menuLoaded).toBe(true);
  });

  // The app root asks for the configuration at every start, and a start
  // elsewhere may have run it before Home is shown: an overlay made while that
  // run is under way, or after it, must not run it a second time.
  test.each([
    ['still under way', false],
    ['already complete', true],
  ])('made with the start-up %s, it runs no second configuration', async (_when, settled) => {
    // Clears the events of earlier tests before the run starts, as the count below must hold this
    // test's alone.
    firebaseFakes.reset();
    const store = firstStart(0, 'Mens');
    const started = store.dispatch(runSetup());
    // When settled, the run ends before the overlay mounts; otherwise the overlay mounts and
    // dispatches its own set-up with this promise still pending.
    if (settled) await started;
    await withOverlay(store);
    // Waits for the first run in both cases; act lets its state updates reach the overlay before
    // the checks.
    await act(() => started);
    expect(store.getState().config.configComplete).toBe(true);
    // The set-up event stands for a run of the configuration: a second run would log it again and
    // make the length 2.
    const setups = firebaseFakes
      .callsOf('logEvent')
      .filter(([name]) => name === firebaseEventName('Home', 'Setup'));
    expect(setups).toHaveLength(1);
  });
});
