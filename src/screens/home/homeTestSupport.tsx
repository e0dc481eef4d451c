// Drawing the Home tab's screens in tests: a scene's navigation and route, a
// navigator that records where it was sent, and the web view's events.
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { webViewFake } from '../../../jest/mocks/webView';
import { makeRecordingNavigator } from '../../services/home/homeTestStore';
import { setTopLevelNavigator } from '../../services/navigation';
import type { AppState } from '../../store';
import { configInitialState, type ConfigState } from '../../store/configSlice';
import { menuInitialState } from '../../store/menuSlice';
import type { MenuItem } from '../../store/records';
import { renderWithProviders } from '../../test/renderWithProviders';
import { makeSceneNavigation, type FakeSceneNavigation } from '../../test/sceneNavigation';

export const SHOP_MENU: MenuItem[] = [
  { Name: 'Mens', Text: 'Men', terms: 'AppSplash AppTab' },
  { Name: 'Womens', Text: 'Women', terms: 'AppSplash AppTab' },
  { Name: 'Brands', Text: 'Brands', terms: 'AppTab' },
];

/** A state tree after the persisted part came back, with the given config and menu. */
export function startState(
  config: Partial<ConfigState> = {},
  menu: MenuItem[] = SHOP_MENU,
  more: Partial<AppState> = {},
): Partial<AppState> {
  return {
    config: { ...configInitialState, rehydrated: true, ...config },
    menu: { ...menuInitialState, menuLoaded: true, menu, rehydrated: true },
    ...more,
  };
}

/** Everything done at an earlier drawing of Home in this run. */
export const READY: Partial<ConfigState> = {
  cookiesSet: true,
  configComplete: true,
  shopType: 'Mens',
  homeLoaded: true,
};

export async function renderScene(
  element: (navigation: FakeSceneNavigation) => ReactElement,
  state: Partial<AppState>,
) {
  const { navigator, sent } = makeRecordingNavigator();
  setTopLevelNavigator(navigator);
  const navigation = makeSceneNavigation();
  const rendered = await renderWithProviders(element(navigation), { preloadedState: state });
  return { ...rendered, navigation, sent };
}

const state = (url: string) => ({ url, canGoBack: url !== '', canGoForward: false, loading: false });

/** The web view's events for the page drawn last. */
export const page = {
  loadStart: (url: string) =>
    act(() => {
      webViewFake.props().onLoadStart?.({ nativeEvent: { ...state(url), loading: true } });
    }),
  loadEnd: (url: string) =>
    act(() => {
      webViewFake.props().onLoadEnd?.({ nativeEvent: state(url) });
    }),
  navigated: (url: string, canGoBack = true) =>
    act(() => {
      webViewFake.props().onNavigationStateChange?.({ ...state(url), canGoBack });
    }),
  scripts: () =>
    webViewFake.calls.filter((call) => call.name === 'injectJavaScript').map((call) => call.argument),
  calls: () => webViewFake.calls.map((call) => call.name),
};
