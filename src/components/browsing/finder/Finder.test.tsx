/*
 * Draws the finder against a real store and checks which sections, pages and images it shows and
 * what a press sets off. The store is filled before drawing, because the opening page is chosen in
 * the first render that has sections. Requests are caught at http.send and navigation at a
 * recording navigator, so the code between those ends and the screen runs for real. Later changes
 * to the store are made inside act, so that the redraw is finished before the next expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { theme } from '../../../config/theme';
import { deviceInfo } from '../../../platform/deviceInfo';
import { http, type HttpOutcome } from '../../../platform/http';
import { setTopLevelNavigator } from '../../../services/navigation';
import { makeStore, useAppSelector, type AppStore } from '../../../store';
import { urlTypeCached } from '../../../store/cacheSlice';
import { shopTypeChosen } from '../../../store/configSlice';
import { setDeviceSize } from '../../../store/deviceSlice';
import { finderPageSaved } from '../../../store/interactionSlice';
import { menuInitialState, menuLoadSucceeded } from '../../../store/menuSlice';
import type { MenuItem } from '../../../services/menu/records';
import { routesNavigate } from '../../../store/routesSlice';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { Finder } from './Finder';
import { makeRecordingNavigator } from '../../../test/recordingNavigator';

/**
 * The number keeps Ids and images apart: tile('Sale', 1) has the Url /section/sale, the Id 1001
 * and the image images/features/1.jpg. The tests below spell out these derived values, so a change
 * here must be carried over to them.
 */
const tile = (text: string, n: number): MenuItem => ({
  Text: text,
  Url: `/section/${text.toLowerCase()}`,
  Id: String(1000 + n),
  featureImage: `images/features/${n}.jpg`,
});
const featured = (...tiles: MenuItem[]): MenuItem => ({ Text: 'Featured', Children: tiles });
/**
 * Four entries carry "AppTab" and become pages 0 to 3 in this order. Help has no terms and must
 * stay out of the strip.
 */
const menu: MenuItem[] = [
  { Text: 'Mens', terms: 'AppSplash AppTab', Children: [featured(tile('Trainers', 0), tile('Sale', 1))] },
  { Text: 'Womens', terms: 'AppSplash AppTab', Children: [featured(tile('Dresses', 2))] },
  { Text: 'Kids', terms: 'AppSplash AppTab', Children: [featured(tile('Shoes', 3))] },
  // A section of its own, without tiles.
  { Text: 'Gifts', terms: 'AppTab', Children: [tile('Vouchers', 4)] },
  { Text: 'Help', terms: '', Children: [tile('Delivery', 5)] },
];

const FIND = 'tabFind_Find';

// Also puts back the isTablet property that the tile height test replaces.
afterEach(() => jest.restoreAllMocks());

// The finder as the Find screen holds it: current while its scene is.
function FinderOfScene(): React.JSX.Element {
  const current = useAppSelector((state) => state.routes.currentScene === FIND);
  return <Finder current={current} />;
}

interface Start {
  menu?: MenuItem[] | null;
  shopType?: string;
  activeFinderPage?: number;
}

/**
 * The default menu stands in for undefined only, so a test that passes null really gets a store
 * without a menu.
 */
function storeWith({ menu: given = menu, shopType, activeFinderPage }: Start = {}): AppStore {
  const { store } = makeStore({
    persist: false,
    preloadedState: { menu: { ...menuInitialState, menu: given } },
  });
  if (shopType !== undefined) store.dispatch(shopTypeChosen(shopType));
  if (activeFinderPage !== undefined) store.dispatch(finderPageSaved(activeFinderPage));
  // Brings the Find scene into view before the first render; FinderOfScene would otherwise pass
  // current as false.
  store.dispatch(routesNavigate({ currentScene: FIND, prevScene: 'tabHome_Home', currentSceneKey: 'find' }));
  return store;
}

/**
 * Draws the finder and records the types of the actions sent through store.dispatch, in order.
 */
async function drawFinder(start: Start = {}) {
  const store = storeWith(start);
  const actions: string[] = [];
  store.subscribe(() => undefined);
  // Taken before the spy is set, so that the spy can pass actions on without calling itself.
  const dispatch = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation(((action: unknown) => {
    // Thunks are functions without a type: they are passed on but not recorded.
    if (typeof action === 'object' && action !== null && 'type' in action) {
      actions.push(String((action as { type: unknown }).type));
    }
    return dispatch(action as never);
  }) as typeof store.dispatch);
  await renderWithProviders(<FinderOfScene />, { store });
  return { store, actions };
}

// The tab bar is a list: it draws changed tabs in a batch a moment after the
// change. Waiting for that batch inside act keeps its update within the test.
const tabBarBatch = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

/**
 * Read from the labels that Finder gives its routes. With no strip on the screen this is an empty
 * list, not an error.
 */
const tabNames = () => screen.queryAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);
const selectedTab = () =>
  screen
    .queryAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected === true)
    .map((tab) => tab.props.accessibilityLabel as string);

describe('Finder', () => {
  test('shows the sections in menu order in the strip, each page with its tiles', async () => {
    await drawFinder();
    expect(tabNames()).toEqual(['Mens', 'Womens', 'Kids', 'Gifts']);
    expect(selectedTab()).toEqual(['Mens']);
    const page = screen.getByTestId('finder.page_0');
    expect(screen.getByTestId('finder.page_0.tile_0')).toHaveProp('accessibilityLabel', 'Trainers');
    expect(screen.getByTestId('finder.page_0.tile_1')).toHaveProp('accessibilityLabel', 'Sale');
    expect(page).toBeOnTheScreen();
  });

  // Opened on page 3 directly, since pages are lazy and one that far from the first would not be
  // drawn yet. Its Vouchers tile sits directly under Gifts, not under a Featured entry, and so is
  // not shown.
  test('a section marked "AppTab" without a Featured entry has an empty page', async () => {
    await drawFinder({ activeFinderPage: 3 });
    expect(selectedTab()).toEqual(['Gifts']);
    expect(screen.getByTestId('finder.page_3')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^finder\.page_3\.tile_/)).toEqual([]);
  });

  // The remembered page is tried first, then the shop type, then the first section. With four
  // sections a remembered 9 is brought back to index 3, Gifts.
  test.each([
    ['no remembered page and no shop type: the first', {}, 'Mens'],
    ['no remembered page: the shop type names the section', { shopType: 'Kids' }, 'Kids'],
    ['a shop type that names no section: the first', { shopType: 'Outlet' }, 'Mens'],
    ['a remembered page wins over the shop type', { shopType: 'Kids', activeFinderPage: 1 }, 'Womens'],
    ['a remembered page past the sections: the last', { activeFinderPage: 9 }, 'Gifts'],
  ])('opens on %s', async (_, start: Start, expected) => {
    await drawFinder(start);
    expect(selectedTab()).toEqual([expected]);
  });

  // The press goes through the tab view's index change into both the hook's own state and the
  // store; Kids is third, so 2 is saved.
  test('changing the page remembers it for the run', async () => {
    const { store, actions } = await drawFinder();
    await fireEvent.press(screen.getByRole('tab', { name: 'Kids' }));
    expect(selectedTab()).toEqual(['Kids']);
    expect(actions).toContain('interaction/SAVE_FINDER_PAGE');
    expect(store.getState().interaction.activeFinderPage).toBe(2);
  });

  test.each([
    ['no menu at all', null],
    ['an empty menu', []],
  ])('with %s: a spinner until the menu asked of the shop arrives', async (_, given) => {
    // Holds the reply back until the test calls answer, so the spinner can be seen first. Until a
    // request is sent, answer does nothing.
    let answer: (outcome: HttpOutcome) => void = () => undefined;
    const send = jest
      .spyOn(http, 'send')
      .mockImplementation(() => new Promise<HttpOutcome>((resolve) => (answer = resolve)));
    await drawFinder({ menu: given, shopType: 'Womens' });
    expect(screen.getByTestId('finder.loading')).toBeOnTheScreen();
    expect(send).toHaveBeenCalledWith(expect.objectContaining({ url: expect.stringMatching(/Menu\/Get/) }));

    // The sections show, on the shop type's page.
    await act(async () => {
      answer({
        ok: true,
        response: {
          status: 200,
          headers: { 'content-type': 'application/json' },
          text: JSON.stringify({ Menu: menu }),
        },
      });
    });
    // Womens rather than Mens shows that the opening page was not settled while there were no
    // sections: the choice waits for the menu and then follows the shop type.
    expect(await screen.findByRole('tab', { name: 'Womens' })).toBeOnTheScreen();
    expect(screen.queryByTestId('finder.loading')).toBeNull();
    expect(selectedTab()).toEqual(['Womens']);
  });

  test('a menu in the store is not asked for again', async () => {
    const send = jest.spyOn(http, 'send');
    await drawFinder();
    expect(send).not.toHaveBeenCalled();
  });

  // The JSON round trip makes new objects with equal content, as a reload would. The selector
  // compares by content, so the sections are not rebuilt. The second menu differs and adds a fifth
  // tab; Outlet has no children at all and still gets one.
  test('a changed menu rebuilds the sections; one of the same content keeps the page', async () => {
    const { store } = await drawFinder();
    await fireEvent.press(screen.getByRole('tab', { name: 'Womens' }));
    await act(async () => {
      store.dispatch(menuLoadSucceeded(JSON.parse(JSON.stringify(menu)) as MenuItem[]));
    });
    expect(selectedTab()).toEqual(['Womens']);
    await act(async () => {
      store.dispatch(menuLoadSucceeded([...menu, { Text: 'Outlet', terms: 'AppTab' }]));
    });
    expect(tabNames()).toEqual(['Mens', 'Womens', 'Kids', 'Gifts', 'Outlet']);
    await tabBarBatch();
  });

  // By the time the finder redraws, the scene has changed and the menu has grown. The strip must
  // still show four tabs, and gain the fifth once Find is current again.
  test('out of view it keeps what it showed, and catches up when back in view', async () => {
    const { store } = await drawFinder();
    await act(async () => {
      store.dispatch(
        routesNavigate({ currentScene: 'tabFind_ProductList', prevScene: FIND, currentSceneKey: 'list' }),
      );
      store.dispatch(menuLoadSucceeded([...menu, { Text: 'Outlet', terms: 'AppTab' }]));
    });
    expect(tabNames()).toEqual(['Mens', 'Womens', 'Kids', 'Gifts']);
    await act(async () => {
      store.dispatch(
        routesNavigate({ currentScene: FIND, prevScene: 'tabFind_ProductList', currentSceneKey: 'find' }),
      );
    });
    expect(tabNames()).toEqual(['Mens', 'Womens', 'Kids', 'Gifts', 'Outlet']);
    await tabBarBatch();
  });
});

describe('Finder tiles', () => {
  test('show the image made absolute and, as the theme asks, the text in capitals', async () => {
    // The capitals below depend on this theme setting; if it changes, the test stops here with the
    // plain cause.
    expect(theme.tilesShouldDisplayTitle).toBe(true);
    await drawFinder();
    const image = screen.getByTestId('finder.page_0.tile_0.image');
    expect(image.props.source).toEqual([
      expect.objectContaining({ uri: `${theme.baseurl}images/features/0.jpg` }),
    ]);
    expect(screen.getByText('TRAINERS')).toBeOnTheScreen();
  });

  // The size is 1024 by 768 in all three cases: useFinder reads the stored orientation and does
  // not work it out from the width.
  test.each([
    ['a phone', false, 'PORTRAIT', 130],
    ['a tablet upright', true, 'PORTRAIT', 250],
    ['a tablet on its side', true, 'LANDSCAPE', 280],
  ] as const)('are %s high on %s', async (_, isTablet, orientation, height) => {
    jest.replaceProperty(deviceInfo, 'isTablet', isTablet);
    const store = storeWith();
    store.dispatch(setDeviceSize({ width: 1024, height: 768, orientation }));
    await renderWithProviders(<FinderOfScene />, { store });
    expect(screen.getByTestId('finder.page_0.tile_0')).toHaveStyle({ height, width: '45%', margin: 8 });
  });

  test('load their images only near the visible part of the page, and keep them', async () => {
    // Sixty tiles, two to a row, fill 30 rows; tile n stands in row n / 2 rounded down, counted
    // from 0.
    const many = Array.from({ length: 60 }, (_, n) => tile(`Tile${n}`, n));
    await drawFinder({ menu: [{ Text: 'Mens', terms: 'AppTab', Children: [featured(...many)] }] });
    // The tile itself is drawn near or far; only the image inside it waits.
    const hasImage = (n: number) => screen.queryByTestId(`finder.page_0.tile_${n}.image`) !== null;
    // Rows stand 146 apart. Before its layout the page counts on the window's
    // height (1334 under Jest); with 200 ahead that reaches the eleventh row.
    expect([0, 1, 20, 21].map(hasImage)).toEqual([true, true, true, true]);
    // Tiles 20 and 21 are in row 10, at 10 × 146 = 1460, within 1334 + 200 = 1534. Tile 22 starts
    // row 11 at 1606, beyond it.
    expect([22, 40, 59].map(hasImage)).toEqual([false, false, false]);

    // The pager around the page keeps the test renderer's events from it, so
    // the page is given its layout and scrolling as the system would.
    const page = () => screen.getByTestId('finder.page_0');
    await act(async () => {
      page().props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
    });
    const scrollTo = (y: number) =>
      act(async () => {
        page().props.onScroll({
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { width: 390, height: 4400 },
            layoutMeasurement: { width: 390, height: 600 },
          },
        });
      });
    // 3000 to 3600 in view, 200 either side: rows 19 to 26.
    await scrollTo(3000);
    // The loading range is 2800 to 3800. Row 18 ends at 18 × 146 + 130 = 2758, too early for tile
    // 37; row 26 starts at 3796, just in time for tile 53; row 27 starts at 3942.
    expect([37, 38, 53, 54].map(hasImage)).toEqual([false, true, true, false]);
    // Tile 30, in row 15, was jumped over by the scroll and never came near, so it has no image.
    expect([30, 59].map(hasImage)).toEqual([false, false]);
    await scrollTo(0);
    // Back at the top, 38 and 53 are far out of range again but keep the images they had loaded.
    expect([0, 38, 53, 59].map(hasImage)).toEqual([true, true, true, false]);
  });
});

describe('pressing a tile', () => {
  const { navigator, actions: dispatched } = makeRecordingNavigator();
  beforeEach(() => {
    // Emptied in place, because the navigator goes on writing to this same array.
    dispatched.splice(0, dispatched.length);
    setTopLevelNavigator(navigator);
  });
  // The top-level navigator is shared by the whole module, so it is taken away again for whatever
  // runs next.
  afterEach(() => setTopLevelNavigator(null));

  test('opens what the shop says its link is: here a category list in the Find tab', async () => {
    const store = storeWith();
    // The link's type is put in the cache beforehand, under the tile's relative Url made absolute
    // on the shop's base address.
    store.dispatch(
      urlTypeCached({
        url: `${theme.baseurl}section/sale`,
        urlType: { UrlType: 'Category', Id: '1001', Filters: '' },
      }),
    );
    await renderWithProviders(<FinderOfScene />, { store });
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Sale' }));
    });
    // The tab is named first and the screen inside it second. toEqual treats an undefined
    // searchTerm like a missing one.
    expect(dispatched).toEqual([
      expect.objectContaining({
        type: 'NAVIGATE',
        payload: expect.objectContaining({
          name: 'tabFind',
          params: expect.objectContaining({
            screen: 'tabFind_ProductList',
            params: { category: '1001', searchTerm: undefined, title: 'Sale', queryString: '' },
          }),
        }),
      }),
    ]);
  });
});
