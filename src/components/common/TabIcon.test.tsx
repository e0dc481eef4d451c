/*
 * Checks what the tab icons draw and what the Bag tab's name reads. The icon cases render one icon
 * inside a store, preloading the bag through `withBag` where the count matters, and find the
 * picture or count by test id. A change of focus is a rerender of the same tree, while a change of
 * count is a dispatch to the store the render returned. The name cases call `bagTabLabel` directly
 * and render nothing.
 */
import { act, screen } from '@testing-library/react-native';

import { theme } from '../../config/theme';
import type { TabName } from '../../services/navigation';
import { bagInitialState } from '../../store/bagSlice';
import { renderWithProviders } from '../../test/renderWithProviders';
import { TabIcon, bagTabLabel } from './TabIcon';

// Every asset is the same stub under Jest; give each picture its own source.
jest.mock('../../config/images', () => {
  // Jest hoists this factory above the imports, so the list of names is loaded inside it rather
  // than taken from an import.
  const { imageNames } =
    jest.requireActual<typeof import('../../config/imageNames')>('../../config/imageNames');
  return { images: Object.fromEntries(imageNames.map((name) => [name, { uri: `test://${name}` }])) };
});

/**
 * The spread keeps the slice's other fields at their initial values; only the count differs.
 */
const withBag = (bagCount: number) => ({ preloadedState: { bag: { ...bagInitialState, bagCount } } });

describe('TabIcon', () => {
  test.each<[TabName, string]>([
    ['tabHome', 'home'],
    ['tabFind', 'find'],
    ['tabBag', 'bag'],
    ['tabWishlist', 'wishlist'],
    ['tabMyAccount', 'account'],
  ])('%s draws the "%s" picture, and its active form while focused', async (tab, picture) => {
    const { rerender } = await renderWithProviders(<TabIcon sceneName={tab} focused={false} />);
    expect(screen.getByTestId(`tab.${tab}.icon`).props.source).toEqual({ uri: `test://${picture}` });
    await rerender(<TabIcon sceneName={tab} focused />);
    expect(screen.getByTestId(`tab.${tab}.icon`).props.source).toEqual({ uri: `test://${picture}-active` });
  });

  test('an empty bag shows 0 over the Bag picture, grey, and in the primary colour while focused', async () => {
    const { rerender } = await renderWithProviders(
      <TabIcon sceneName="tabBag" focused={false} />,
      withBag(0),
    );
    // A function, not a stored element, so the check after the rerender queries the tree afresh.
    const count = () => screen.getByTestId('tab.tabBag.count');
    expect(count()).toHaveTextContent('0');
    expect(count()).toHaveStyle({ color: theme.grayColour, top: 13, fontSize: 12, fontWeight: '600' });
    await rerender(<TabIcon sceneName="tabBag" focused />);
    expect(count()).toHaveStyle({ color: theme.primaryColour });
  });

  test('the count follows the bag', async () => {
    const { store } = await renderWithProviders(<TabIcon sceneName="tabBag" focused={false} />, withBag(2));
    expect(screen.getByTestId('tab.tabBag.count')).toHaveTextContent('2');
    await act(() => store.dispatch({ type: 'bag/SET_COUNT', payload: { number: 12 } }));
    expect(await screen.findByText('12')).toBeTruthy();
  });

  test.each<TabName>(['tabHome', 'tabFind', 'tabWishlist', 'tabMyAccount'])(
    '%s shows no count',
    async (tab) => {
      // The bag holds 3 here, so a missing "3" is due to the tab and not to an empty bag.
      await renderWithProviders(<TabIcon sceneName={tab} focused />, withBag(3));
      expect(screen.queryByText('3')).toBeNull();
    },
  );

  test('a count below 0 draws nothing', async () => {
    // -1 is finite but fails `count >= 0`, so `shownBagCount` gives undefined and `BagCount`
    // returns null.
    await renderWithProviders(<TabIcon sceneName="tabBag" focused={false} />, withBag(-1));
    expect(screen.queryByTestId('tab.tabBag.count')).toBeNull();
  });
});

describe('the Bag tab name', () => {
  test.each([
    [0, 'Bag, 0 items'],
    [1, 'Bag, 1 item'],
    [12, 'Bag, 12 items'],
    // A count the bag does not draw is not read either.
    [-1, 'Bag'],
    [Number.NaN, 'Bag'],
  ])('with the count %s reads "%s"', (count, expected) => {
    expect(bagTabLabel('Bag', count)).toBe(expected);
  });
});
