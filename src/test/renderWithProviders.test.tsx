/*
 * Draws a small component through renderWithProviders and checks that the preloaded state, the
 * screen and the returned store agree before and after a dispatch.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { Text } from '../components/common/Text';
import { selectRecentSearches, useAppDispatch, useAppSelector } from '../store';
import { configInitialState } from '../store/configSlice';
import { searched } from '../store/searchSlice';
import { renderWithProviders } from './renderWithProviders';

function ShopAndSearches() {
  const shopType = useAppSelector((state) => state.config.shopType);
  const recent = useAppSelector(selectRecentSearches);
  const dispatch = useAppDispatch();
  return (
    <Pressable accessibilityRole="button" onPress={() => dispatch(searched('boots'))}>
      <Text>{`${shopType ?? 'none'}: ${recent.join(', ')}`}</Text>
    </Pressable>
  );
}

describe('renderWithProviders', () => {
  it('draws with the preloaded slices and redraws on dispatch', async () => {
    // A preloaded slice replaces the whole slice, so the other config fields are filled in from
    // its initial state.
    const { store } = await renderWithProviders(<ShopAndSearches />, {
      preloadedState: { config: { ...configInitialState, shopType: 'Womens' } },
    });
    // Nothing follows the colon because joining an empty list gives an empty string.
    expect(screen.getByText('Womens: ')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button'));

    expect(screen.getByText('Womens: boots')).toBeTruthy();
    // Shows that the returned store is the one the button dispatched to.
    expect(store.getState().search.recentSearches).toEqual(['boots']);
  });
});
