/** @jest-environment node */
import { fireEvent, screen } from '@testing-library/react-native';

import { cookieStoreFake } from '../../../jest/mocks/cookies';
import { withNodeFetch } from '../../../jest/nodeFetch';
import { connectApiStore } from '../../services/api';
import { shopForTests } from '../../services/startup/startupTestSupport';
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
const SHOP_TYPES = ['SHOP MENS', 'SHOP WOMENS', 'SHOP KIDS'];

async function firstStart(retriesUsed = 0) {
  const { store } = makeStore({
    persist: false,
    preloadedState: {
      config: { ...configInitialState, rehydrated: true },
      menu: { ...menuInitialState, rehydrated: true },
      networkError: { ...networkErrorInitialState, retries: retriesUsed },
    },
  });
  connectApiStore(store);
  await renderWithProviders(<SetupOverlay navigation={makeSceneNavigation()} hostCurrent />, { store });
  return store;
}

const shopTypeButtons = () =>
  screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel as string);

describe('the setup overlay of a first start', () => {
  test('shows the shop type buttons once the menu is in', async () => {
    const store = await firstStart();
    expect(await screen.findByRole('button', { name: 'SHOP MENS' })).toBeTruthy();
    expect(shopTypeButtons()).toEqual(SHOP_TYPES);
    expect(store.getState().config.configComplete).toBe(true);
  });

  test('without the shop it shows the error view; "Try Again" once the shop answers brings the choice', async () => {
    await shop.fault({ route: API, drop: true });
    const store = await firstStart();
    expect(await screen.findByText('Oops!')).toBeTruthy();
    expect(shopTypeButtons()).toEqual(['Try Again']);
    expect(store.getState().menu.menuLoaded).toBe(false);

    await shop.sim('DELETE', 'faults');
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByRole('button', { name: 'SHOP MENS' })).toBeTruthy();
    expect(shopTypeButtons()).toEqual(SHOP_TYPES);
  });

  test('"Try Again" starts again while a load of the failed start is still waiting for its answer', async () => {
    await shop.fault({ route: API, drop: true });
    await shop.fault({ route: 'GET /API/AppTours/Get', hang: true });
    await firstStart();
    expect(await screen.findByText('Oops!')).toBeTruthy();

    await shop.sim('DELETE', 'faults');
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    // Sooner than the hanging request's time-out.
    expect(await screen.findByRole('button', { name: 'SHOP MENS' }, { timeout: 1_500 })).toBeTruthy();
  });

  test('"Try Again" still starts again after the error view has used up its retries', async () => {
    await shop.fault({ route: API, drop: true });
    const store = await firstStart(3);
    expect(await screen.findByText('Oops!')).toBeTruthy();

    await shop.sim('DELETE', 'faults');
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByRole('button', { name: 'SHOP MENS' })).toBeTruthy();
    expect(store.getState().menu.menuLoaded).toBe(true);
  });
});
