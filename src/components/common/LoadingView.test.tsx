/*
 * Checks the caption wording, the spinner-only form and how the outer layer's styles combine, by
 * rendering the view with different props and reading the result.
 */
import { render, screen } from '@testing-library/react-native';

import { LoadingView } from './LoadingView';

describe('LoadingView', () => {
  test.each([
    [undefined, 'Loading...'],
    ['', 'Loading...'],
    ['Bag', 'Loading Bag...'],
    ['Products', 'Loading Products...'],
  ])('item %p reads "%s"', async (item, caption) => {
    await render(<LoadingView item={item} />);
    expect(screen.getByText(caption)).toBeTruthy();
  });

  test('noText shows the spinner without any caption', async () => {
    await render(<LoadingView item="Bag" noText />);
    expect(screen.queryByText(/Loading/)).toBeNull();
    // The spinner keeps an accessible name without a caption, and it is the general one: "Bag" is
    // not used here.
    expect(screen.getByLabelText('Loading...')).toBeTruthy();
  });

  test('cover lays the view over its parent; the container style is added last', async () => {
    // Being last in the style array, the container style wins over the translucent white that the
    // view sets itself.
    await render(<LoadingView cover containerStyle={{ backgroundColor: 'transparent' }} />);
    expect(screen.getByTestId('loading_view')).toHaveStyle({
      position: 'absolute',
      top: 0,
      bottom: 0,
      backgroundColor: 'transparent',
    });
  });

  test('without cover it tints the screen translucent white and stays in the flow', async () => {
    await render(<LoadingView />);
    const view = screen.getByTestId('loading_view');
    expect(view).toHaveStyle({ backgroundColor: 'rgba(255,255,255,0.7)' });
    expect(view).not.toHaveStyle({ position: 'absolute' });
  });
});
