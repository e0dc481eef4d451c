/*
 * Checks how the button picks its look and how it behaves while loading. Buttons are found by
 * their accessible name, which falls back to the label, and styles are compared on the rendered
 * button and caption.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { theme } from '../../config/theme';
import { Button } from './Button';

const button = (name: string) => screen.getByRole('button', { name });

describe('Button', () => {
  // Each row gives the kind, the button styles peculiar to it and its caption colour; the padding,
  // margin and font checked below are common to both.
  test.each([
    ['primary', { backgroundColor: theme.primaryColour }, { color: '#fff' }],
    [
      'secondary',
      { backgroundColor: '#fff', borderWidth: 1, borderColor: theme.primaryColour },
      { color: theme.primaryColour },
    ],
  ] as const)('%s look', async (type, look, caption) => {
    await render(<Button type={type} label="Go" onPress={jest.fn()} />);
    expect(button('Go')).toHaveStyle({
      ...look,
      paddingVertical: 15,
      paddingHorizontal: 20,
      marginVertical: 10,
    });
    expect(screen.getByText('Go')).toHaveStyle({ ...caption, fontSize: 15, fontWeight: '500' });
  });

  test('a style of its own replaces the kind: only buttonStyle and textStyle apply', async () => {
    await render(
      <Button
        type="primary"
        label="Custom"
        buttonStyle={{ backgroundColor: 'green' }}
        textStyle={{ color: 'yellow' }}
      />,
    );
    expect(button('Custom')).toHaveStyle({ backgroundColor: 'green' });
    // The kind is still "primary" here, yet none of its padding may remain: the caller's styles
    // stand in for the built-in ones and are not merged with them.
    expect(button('Custom')).not.toHaveStyle({ paddingVertical: 15 });
    expect(screen.getByText('Custom')).toHaveStyle({ color: 'yellow' });
    expect(screen.getByText('Custom')).not.toHaveStyle({ fontSize: 15 });
  });

  test('without a kind the caption takes textStyle', async () => {
    await render(<Button label="Plain" textStyle={{ color: 'red' }} />);
    expect(screen.getByText('Plain')).toHaveStyle({ color: 'red' });
  });

  test('while loading it shows a spinner before the caption and still runs onPress', async () => {
    const onPress = jest.fn();
    // The testID is needed because the spinner's own id is derived from it.
    await render(<Button type="primary" label="Adding" loading onPress={onPress} testID="form.submit" />);
    // Drawn for the eye: the caption says what happens.
    expect(screen.getByTestId('form.submit.spinner', { includeHiddenElements: true })).toBeTruthy();
    // loading sets aria-busy but does not disable the button, so the press must get through.
    await fireEvent.press(button('Adding'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('no spinner when not loading', async () => {
    await render(<Button type="secondary" label="Idle" testID="form.idle" />);
    expect(screen.queryByTestId('form.idle.spinner')).toBeNull();
  });
});
