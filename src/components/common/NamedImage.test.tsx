/*
 * Checks which registry picture is drawn for a name and its active flag, in both the still and the
 * animated form. The image registry is replaced by one whose sources spell out the picture's name,
 * so each expectation can read the choice from the `source` prop.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { NamedImage } from './NamedImage';

// Every asset is the same stub under Jest; give each picture its own source so
// the test can tell which one is drawn.
jest.mock('../../config/images', () => {
  // Jest lifts this mock above the imports, so the factory has to load the list of names itself
  // instead of using an imported variable.
  const { imageNames } =
    jest.requireActual<typeof import('../../config/imageNames')>('../../config/imageNames');
  return { images: Object.fromEntries(imageNames.map((name) => [name, { uri: `test://${name}` }])) };
});

describe('NamedImage', () => {
  test.each([
    ['home', false, 'test://home'],
    ['home', true, 'test://home-active'],
    ['star', true, 'test://star'],
  ] as const)('%s (active %s) draws %s, scaled to fit', async (name, active, uri) => {
    await render(
      <NamedImage name={name} active={active} testID="picture" style={{ width: 30, height: 20 }} />,
    );
    const picture = screen.getByTestId('picture');
    expect(picture.props.source).toEqual({ uri });
    expect(picture.props.resizeMode).toBe('contain');
  });

  test('an animated picture follows the animated values in its style', async () => {
    // The style takes the Animated.Value itself; the drawn picture carries its current number, 0.
    const opacity = new Animated.Value(0);
    await render(<NamedImage name="home" active animated testID="picture" style={{ opacity }} />);
    expect(screen.getByTestId('picture').props.source).toEqual({ uri: 'test://home-active' });
    expect(screen.getByTestId('picture')).toHaveStyle({ opacity: 0 });
  });

  test('switching active redraws with the other picture', async () => {
    await render(<NamedImage name="bag" testID="picture" />);
    expect(screen.getByTestId('picture').props.source).toEqual({ uri: 'test://bag' });
    // The component is memoised, so the changed `active` prop is what lets this second drawing
    // through.
    await screen.rerender(<NamedImage name="bag" active testID="picture" />);
    expect(screen.getByTestId('picture').props.source).toEqual({ uri: 'test://bag-active' });
  });
});
