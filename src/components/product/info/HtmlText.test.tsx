/*
 * Renders HtmlText with small pieces of markup and checks what reaches the screen: readable text
 * stays, script and style contents do not, and a pressed link hands its address to the owner.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HtmlText } from './HtmlText';

describe('HtmlText', () => {
  test('draws text markup and leaves out what could run or load', async () => {
    await render(
      <HtmlText
        html={
          '<html><h2>Care</h2><b>Warm</b><ul><li>Soft</li></ul>' +
          '<script>steal()</script><style>p{}</style><iframe src="https://x.test"></iframe>' +
          '<img src="x.png" onerror="steal()"></html>'
        }
      />,
    );
    expect(screen.getByText('Care')).toBeTruthy();
    expect(screen.getByText('Warm')).toBeTruthy();
    expect(screen.getByText('Soft')).toBeTruthy();
    // queryByText gives null when nothing matches, where getByText would throw, so absence can be
    // asserted.
    expect(screen.queryByText(/steal/)).toBeNull();
    expect(screen.queryByText(/p\{\}/)).toBeNull();
  });

  test('a link reports its address', async () => {
    const pressed: string[] = [];
    await render(
      <HtmlText
        html={'<a href="https://shop.test/mens">Shop mens</a>'}
        onLinkPress={(address) => pressed.push(address)}
      />,
    );
    await fireEvent.press(screen.getByText('Shop mens'));
    // Comparing the whole array also proves that one press reports once.
    expect(pressed).toEqual(['https://shop.test/mens']);
  });
});
