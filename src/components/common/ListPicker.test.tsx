/*
 * Renders the picker and checks which items become rows, what a press hands back, and how the rows
 * react when the parent passes a new array. The cases share one list that mixes complete and
 * incomplete items, so the filtering is at work wherever that list is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ListPicker, type ListPickerItem } from './ListPicker';

/**
 * Two of the four can be picked: the third has no title and the fourth no key. GBP alone has an
 * image, which lets the image case compare a row with one and a row without.
 */
const currencies: ListPickerItem[] = [
  { key: 'GBP', title: 'Pounds', image: { uri: 'flag-gb.png' } },
  { key: 'EUR', title: 'Euros' },
  { key: 'USD' },
  { title: 'No key' },
];

describe('ListPicker', () => {
  test('shows the title and a row per item with both key and title; a press hands back the key', async () => {
    const onSelect = jest.fn();
    await render(<ListPicker title="Select Currency" items={currencies} onSelect={onSelect} />);
    expect(screen.getByRole('header', { name: 'Select Currency' })).toBeTruthy();
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
      'Pounds',
      'Euros',
    ]);

    await fireEvent.press(screen.getByRole('button', { name: 'Euros' }));
    expect(onSelect).toHaveBeenCalledWith('EUR');
  });

  test('a row with an image shows it at 29 by 18', async () => {
    await render(<ListPicker title="Currency" items={currencies} onSelect={jest.fn()} />);
    expect(screen.getByTestId('list_picker.item_GBP.image')).toHaveStyle({ width: 29, height: 18 });
    expect(screen.queryByTestId('list_picker.item_EUR.image')).toBeNull();
  });

  test('the rows follow changed items, and an equal list keeps them as they are', async () => {
    const onSelect = jest.fn();
    const { rerender } = await render(<ListPicker title="Player" items={currencies} onSelect={onSelect} />);
    // Copying each item gives a new array of new objects with the same content, so an identity
    // check would see a change while a comparison by content does not.
    await rerender(
      <ListPicker title="Player" items={currencies.map((item) => ({ ...item }))} onSelect={onSelect} />,
    );
    expect(screen.getAllByRole('button')).toHaveLength(2);

    // Different content must replace the kept rows: Pounds goes, and the new row hands back its
    // own key, "7".
    await rerender(
      <ListPicker title="Player" items={[{ key: '7', title: 'Number 7' }]} onSelect={onSelect} />,
    );
    expect(screen.queryByRole('button', { name: 'Pounds' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Number 7' }));
    expect(onSelect).toHaveBeenCalledWith('7');
  });
});
