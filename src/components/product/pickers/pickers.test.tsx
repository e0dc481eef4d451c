/*
 * Renders the size picker, option picker, select box and colour swatch row and works them as a
 * shopper would, finding elements by role, label and test id. The sheets are opened through a ref
 * handle and then need the fake clock moved on, so the sheet tests open, settle and then look at
 * the result. The swatch tests build products with a known number of colours and compare the order
 * and selection of the swatches by colour key. Their expectations fix which state belongs to the
 * owner and which the row keeps between renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { ViewStyle } from 'react-native';

import type { FastPayOption } from '../../../services/settings/records';
import type { Product, Variant } from '../../../services/catalogue/records';
import { ColourSwatchRow } from './ColourSwatchRow';
import { OptionPicker } from './OptionPicker';
import { SHEET_ANIMATION_MS, type PickerHandle } from './PickerSheet';
import { SelectBox } from './SelectBox';
import { SizePicker } from './SizePicker';

const size = (id: string, text: string): Variant => ({ Id: id, Size: text });
/**
 * The order is neither alphabetical nor by size, so a picker that sorted its rows would fail the
 * tests that expect XL, S, M.
 */
const sizes = [size('AB12CD34XL', 'XL'), size('AB12CD34S', 'S'), size('AB12CD34M', 'M')];

// The sheets animate; the clock is ours so each animation ends inside the test.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
// Timers still waiting are run while the fake clock is in place, so a half-finished animation does
// not leak into the next test. Timers which those callbacks start are not run, so an animation
// that keeps rescheduling itself cannot loop here.
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});
/**
 * Goes 50 ms past the animation length so that its last step has run too. The async act also
 * flushes the promises and state updates that the timers set off.
 */
const settle = () => act(async () => jest.advanceTimersByTime(SHEET_ANIMATION_MS + 50));
/**
 * Opening and waiting are two separate steps: the first act lets the opened sheet render, and only
 * then does the clock move. With an unset ref the open call does nothing, and the test fails at
 * its next expectation instead.
 */
const openSheet = async (picker: React.RefObject<PickerHandle | null>) => {
  await act(async () => picker.current?.open());
  await settle();
};

/**
 * Hands back the picker with its sheet already open and settled. The default mocks are created
 * anew at each call, so call counts start from zero in each test.
 */
async function openSizePicker(given: Variant[], onSelect = jest.fn(), onDismiss = jest.fn()) {
  const picker = createRef<PickerHandle>();
  await render(<SizePicker ref={picker} sizes={given} onSelect={onSelect} onDismiss={onDismiss} />);
  await openSheet(picker);
  return { picker, onSelect, onDismiss };
}

/**
 * Reads the row labels in the order drawn. The queryAll form gives an empty array when there are
 * no rows, which the empty list case relies on; getAll would throw there.
 */
const rowTexts = () =>
  screen.queryAllByTestId(/^size_picker\.row_/).map((row) => row.props.accessibilityLabel);

describe('SizePicker', () => {
  test('is closed until its owner opens it, then lists every size in the given order', async () => {
    const picker = createRef<PickerHandle>();
    await render(<SizePicker ref={picker} sizes={sizes} onSelect={jest.fn()} />);
    expect(screen.queryByText('Select Size')).toBeNull();
    await openSheet(picker);
    expect(screen.getByRole('header', { name: 'Select Size' })).toBeOnTheScreen();
    expect(rowTexts()).toEqual(['XL', 'S', 'M']);
  });

  test('pressing a row closes the sheet and reports the size variant id', async () => {
    const { onSelect } = await openSizePicker(sizes);
    await fireEvent.press(screen.getByRole('button', { name: 'S' }));
    // The clock has not been moved since the press, so the choice must be reported at once and not
    // after the closing animation. The sheet's disappearance is checked later, once settled.
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith('AB12CD34S');
    await settle();
    expect(screen.queryByText('Select Size')).toBeNull();
  });

  test.each([
    ['an empty list shows only the title and the close icon', [], []],
    ['a colour with one size still lists that row', [size('AB12CD34OS', 'One Size')], ['One Size']],
  ])('%s', async (_, given, expected) => {
    await openSizePicker(given);
    expect(screen.getByText('Select Size')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
    expect(rowTexts()).toEqual(expected);
  });

  // Dismissal is a separate report from choosing: the close icon must call onDismiss once and
  // leave onSelect alone.
  test('the close icon closes without a choice, telling the owner it was dismissed', async () => {
    const { onSelect, onDismiss } = await openSizePicker(sizes);
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(screen.queryByText('Select Size')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // Covers two ways of closing with one mock: first a chosen row, then a close through the handle
  // after reopening. The single check at the end therefore fails if either of them counts as a
  // dismissal.
  test('a chosen size or a close by the owner is no dismissal', async () => {
    const { picker, onDismiss } = await openSizePicker(sizes);
    await fireEvent.press(screen.getByRole('button', { name: 'S' }));
    await settle();
    await openSheet(picker);
    await act(async () => picker.current?.close());
    await settle();
    expect(onDismiss).not.toHaveBeenCalled();
  });

  // A full open, close and open cycle on the same mounted picker, which shows that closing leaves
  // the handle usable and the rows intact.
  test('the owner can close it, and open it again', async () => {
    const { picker } = await openSizePicker(sizes);
    await act(async () => picker.current?.close());
    await settle();
    expect(screen.queryByText('Select Size')).toBeNull();
    await openSheet(picker);
    expect(rowTexts()).toEqual(['XL', 'S', 'M']);
  });

  // The style check accepts further properties, so each case names just what sets the layout
  // apart: the phone sheet stretches across the screen, while the tablet sheet has a fixed width
  // of 400.
  test.each<[string, boolean, ViewStyle]>([
    ['a phone: a sheet 400 high along the bottom', false, { height: 400, alignSelf: 'stretch' }],
    ['a tablet: a centred sheet 400 by 400', true, { width: 400, height: 400 }],
  ])('on %s', async (_, isTablet, expected) => {
    const picker = createRef<PickerHandle>();
    await render(<SizePicker ref={picker} sizes={sizes} onSelect={jest.fn()} isTablet={isTablet} />);
    await openSheet(picker);
    expect(screen.getByTestId('size_picker.sheet')).toHaveStyle(expected);
  });

  test('new sizes replace the rows', async () => {
    const picker = createRef<PickerHandle>();
    const onSelect = jest.fn();
    await render(<SizePicker ref={picker} sizes={sizes} onSelect={onSelect} />);
    await openSheet(picker);
    // The sheet stays open during this rerender, so the rows have to follow the new prop without
    // being reopened. The old rows must go, not merely be joined by the new one.
    await screen.rerender(<SizePicker ref={picker} sizes={[size('ZZ99YY88L', 'L')]} onSelect={onSelect} />);
    expect(rowTexts()).toEqual(['L']);
  });
});

describe('OptionPicker', () => {
  const longName = 'Next day delivery to the nominated address before one o’clock, signed for';
  // One id is a number and the other a string, as the option type allows both.
  const options: FastPayOption[] = [
    { Id: 3, Name: 'Standard' },
    { Id: 'nd', Name: longName },
  ];

  test('lists the options under "Select Option" and reports the chosen id as given', async () => {
    const picker = createRef<PickerHandle>();
    const onSelect = jest.fn();
    await render(<OptionPicker ref={picker} options={options} onSelect={onSelect} />);
    await openSheet(picker);
    expect(screen.getByRole('header', { name: 'Select Option' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Standard' }));
    // The comparison tells 3 from '3', so an id turned into a string on its way through a key or
    // test id would fail here.
    expect(onSelect).toHaveBeenCalledWith(3);
    await settle();
    expect(screen.queryByText('Select Option')).toBeNull();
  });

  test('a long option name stays on one line, cut with an ellipsis', async () => {
    const picker = createRef<PickerHandle>();
    await render(<OptionPicker ref={picker} options={options} onSelect={jest.fn()} />);
    await openSheet(picker);
    // The full name is still found in the tree, because the cutting is done by the platform when
    // it draws the text. The test can therefore check only the props that ask for it.
    const text = screen.getByText(longName);
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.ellipsizeMode).toBe('tail');
  });
});

describe('SelectBox', () => {
  test('shows the label, ": " and the value, and reports a press', async () => {
    const onPress = jest.fn();
    await render(<SelectBox label="Size" value="Please Select" onPress={onPress} />);
    // The accessible name joins the label and the value, so a screen reader hears both as one
    // button.
    const box = screen.getByRole('button', { name: 'Size: Please Select' });
    expect(screen.getByText('Size: ')).toBeOnTheScreen();
    expect(screen.queryByTestId('select_box.image')).toBeNull();
    await fireEvent.press(box);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('draws the image when given one', async () => {
    await render(<SelectBox label="Thread" value="Gold" image="https://shop.example/gold.png" />);
    expect(screen.getByTestId('select_box.image')).toBeOnTheScreen();
  });
});

// Colour keys are eight characters: "COL00001" and so on; each colour has two sizes.
const colourKey = (n: number): string => `COL${String(n).padStart(5, '0')}`;
/**
 * Gives two variants for each colour, S before M, with the swatch image on the S variant alone. A
 * count of 2 yields COL00001S, COL00001M, COL00002S and COL00002M, so the row has to merge
 * variants by colour to draw two swatches.
 */
const productWith = (count: number): Product => ({
  Id: 'P1',
  Variants: Array.from({ length: count }, (_, n) => [
    {
      Id: `${colourKey(n + 1)}S`,
      Size: 'S',
      Colour: `Colour ${n + 1}`,
      ColourSelectorImage: `sw/${n + 1}.jpg`,
    },
    { Id: `${colourKey(n + 1)}M`, Size: 'M', Colour: `Colour ${n + 1}` },
  ]).flat(),
});
/**
 * Returns the first variant of a colour, which is its S size. The padded keys keep the prefix test
 * exact: COL00001 is not the start of COL00010S. An unknown colour throws, so a wrong number in a
 * test is named directly.
 */
const variantOf = (product: Product, n: number): Variant => {
  const found = product.Variants?.find((variant) => variant.Id.startsWith(colourKey(n)));
  if (!found) throw new Error(`no colour ${n}`);
  return found;
};
/**
 * Takes the part after the last underscore as the colour key. The fixed part of the test id has an
 * underscore of its own, so a fixed index into the split would be easy to get wrong.
 */
const shownSwatches = () =>
  screen.queryAllByTestId(/^colour_swatches\.swatch_/).map((swatch) => swatch.props.testID.split('_').pop());
/**
 * Returns a list rather than one key, so a test also fails when two swatches are selected at once
 * or none is.
 */
const selectedSwatches = () =>
  screen
    .queryAllByTestId(/^colour_swatches\.swatch_/)
    .filter((swatch) => swatch.props.accessibilityState?.selected === true)
    .map((swatch) => swatch.props.testID.split('_').pop());

describe('ColourSwatchRow', () => {
  test('with exactly the limit of colours there is no MORE frame', async () => {
    const product = productWith(4);
    await render(
      <ColourSwatchRow product={product} currentVariant={variantOf(product, 1)} maxNumberOfVariants={4} />,
    );
    // The product has eight variants but four colours; the limit applies to colours, so nothing is
    // left over for a MORE frame.
    expect(shownSwatches()).toHaveLength(4);
    expect(screen.queryByTestId('colour_swatches.more_button')).toBeNull();
  });

  test('one colour over the limit: the frame counts 1, shows all and hides them again', async () => {
    const product = productWith(5);
    await render(
      <ColourSwatchRow product={product} currentVariant={variantOf(product, 1)} maxNumberOfVariants={4} />,
    );
    expect(shownSwatches()).toEqual([1, 2, 3, 4].map(colourKey));
    // Five colours less the limit of four leaves one hidden, hence "+ 1 MORE". The same frame then
    // turns into SHOW LESS, and the row must return to its first state.
    await fireEvent.press(screen.getByRole('button', { name: '+ 1 MORE' }));
    expect(shownSwatches()).toEqual([1, 2, 3, 4, 5].map(colourKey));
    await fireEvent.press(screen.getByRole('button', { name: 'SHOW LESS' }));
    expect(shownSwatches()).toEqual([1, 2, 3, 4].map(colourKey));
    expect(screen.getByText('+ 1 MORE')).toBeOnTheScreen();
  });

  test('a current colour at or past the limit is drawn first; the others keep their order', async () => {
    const product = productWith(6);
    await render(
      <ColourSwatchRow product={product} currentVariant={variantOf(product, 5)} maxNumberOfVariants={3} />,
    );
    // Colour 5 lies past the limit of 3, so it takes the first place and colours 1 and 2 fill the
    // other two. Colours 3, 4 and 6 are hidden, which gives the count of 3.
    expect(shownSwatches()).toEqual([5, 1, 2].map(colourKey));
    expect(selectedSwatches()).toEqual([colourKey(5)]);
    expect(screen.getByText('+ 3 MORE')).toBeOnTheScreen();
  });

  test('pressing a swatch makes it current and reports its variant', async () => {
    const product = productWith(3);
    const onSelect = jest.fn();
    await render(
      <ColourSwatchRow product={product} currentVariant={variantOf(product, 1)} onSelect={onSelect} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Colour 3' }));
    // The row reports a whole variant, not a colour key, and for a colour with several sizes it is
    // the first one, here COL00003S.
    expect(onSelect).toHaveBeenCalledWith(variantOf(product, 3));
    // The owner has not passed a new currentVariant, so the selection must come from the row's own
    // state.
    expect(selectedSwatches()).toEqual([colourKey(3)]);
    // The order stays as it was.
    expect(shownSwatches()).toEqual([1, 2, 3].map(colourKey));
  });

  test('a colour chosen among the extra swatches stays in view when they are hidden again', async () => {
    const product = productWith(6);
    await render(
      <ColourSwatchRow product={product} currentVariant={variantOf(product, 1)} maxNumberOfVariants={3} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: '+ 3 MORE' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Colour 5' }));
    // Shown in full, the row keeps its order under the finger.
    expect(shownSwatches()).toEqual([1, 2, 3, 4, 5, 6].map(colourKey));
    await fireEvent.press(screen.getByRole('button', { name: 'SHOW LESS' }));
    // The order is worked out afresh when the row is cut short again: colour 5 would now be
    // hidden, so it moves to the front and 1 and 2 follow.
    expect(shownSwatches()).toEqual([5, 1, 2].map(colourKey));
    expect(selectedSwatches()).toEqual([colourKey(5)]);
  });

  test('a current colour past the limit given later by the owner is drawn first', async () => {
    const product = productWith(6);
    await render(
      <ColourSwatchRow product={product} currentVariant={variantOf(product, 2)} maxNumberOfVariants={3} />,
    );
    // Colour 2 is within the limit of 3, so it is selected where it stands and nothing moves.
    expect(shownSwatches()).toEqual([1, 2, 3].map(colourKey));
    await screen.rerender(
      <ColourSwatchRow product={product} currentVariant={variantOf(product, 6)} maxNumberOfVariants={3} />,
    );
    expect(shownSwatches()).toEqual([6, 1, 2].map(colourKey));
    expect(selectedSwatches()).toEqual([colourKey(6)]);
  });

  test('a new current variant from the owner becomes the current swatch', async () => {
    const product = productWith(3);
    await render(<ColourSwatchRow product={product} currentVariant={variantOf(product, 1)} />);
    expect(selectedSwatches()).toEqual([colourKey(1)]);
    // The counterpart of pressing a swatch: a changed prop must replace the selection the row
    // holds, or the row would go on showing the first variant it was given.
    await screen.rerender(<ColourSwatchRow product={product} currentVariant={variantOf(product, 2)} />);
    expect(selectedSwatches()).toEqual([colourKey(2)]);
  });
});
