/*
 * Drives the whole refine panel through its rendered output, with mocked handlers standing for the
 * product list. A test draws the panel, presses or slides something, checks what was handed to the
 * list, and then redraws with new props to play the list's answer. Because the mocks change
 * nothing themselves, whatever differs before a redraw comes from the panel's own state. The
 * groups cover filters, the price slider, sorting, and opening and closing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';

import { backHandler, type BackPressListener } from '../../../platform/backHandler';
import type { FilterGroup, FilterItem, ProductSummary } from '../../../services/catalogue';
import type { BrandSortFunction } from '../../../services/refine';
import { renderWithProviders } from '../../../test/renderWithProviders';
import {
  RefineAndSortPanel,
  type RefineAndSortHandle,
  type RefineAndSortPanelProps,
} from './RefineAndSortPanel';

const brand = (Key: string, Label: string, Count: number, Active = false): FilterItem => ({
  Group: 'ABRA',
  Key,
  Label,
  Count,
  CountText: `(${Count})`,
  Active,
});
/**
 * Sizes carry no `Label`, so their rows fall back on the key: key "8" with its count text reads "8
 * (1)".
 */
const size = (Key: string, Active = false): FilterItem => ({
  Group: 'ACSIZE',
  Key,
  Count: 1,
  CountText: '(1)',
  Active,
});

/**
 * The handed-in order (counts 4, 9, 2) differs from each order the sort tests expect: by count up
 * is 2, 4, 9, by count down is 9, 4, 2, and by name is Ardent, Kestrel, Northvale. A sort that did
 * nothing would therefore be noticed. Arguments name the keys to mark as chosen.
 */
const brands = (...active: string[]): FilterGroup => ({
  Key: 'ABRA',
  Title: 'Brand',
  FilterItems: [
    brand('northvale', 'Northvale', 4, active.includes('northvale')),
    brand('kestrel', 'Kestrel', 9, active.includes('kestrel')),
    brand('ardent', 'Ardent', 2, active.includes('ardent')),
  ],
});
/**
 * Six sizes are two more than a header spells out, which is what gives the "+2" when they are all
 * chosen.
 */
const sizes = (...active: string[]): FilterGroup => ({
  Key: 'ACSIZE',
  Title: 'Size',
  FilterItems: ['6', '7', '8', '9', '10', '11'].map((key) => size(key, active.includes(key))),
});
/**
 * The slider tests show 10 to 50, not this item's 0 to 25, because the slider's range comes from
 * the product prices and not from the price group.
 */
const prices: FilterGroup = {
  Key: 'APRI',
  Title: 'Price',
  FilterItems: [{ Group: 'APRI', Key: '0-25', Label: '£0 - £25' }],
};

const products = (...listed: string[]): ProductSummary[] => listed.map((Price) => ({ Price }));
const sortOptions = {
  Rank: 'rank',
  'Price (Low to High)': 'pricelowhigh',
  'Price (High to Low)': 'pricehighlow',
};

type Props = RefineAndSortPanelProps;

/**
 * Each call makes fresh mocks, so call counts start at zero in every test. `fetching` is left out
 * on purpose: unless a test passes it, "Loading" ends when new filters or a new sort are handed
 * in.
 */
function props(over: Partial<Props> = {}): Props {
  return {
    isOpen: true,
    mode: 'Filters',
    sortOptions,
    currentSortOption: 'rank',
    currentSortOptionDisplay: 'Rank',
    filters: [brands(), sizes(), prices],
    products: products('£12.99', '£48.00'),
    currency: 'GBP',
    onSelectSort: jest.fn(),
    onToggleFilter: jest.fn(),
    onClearFilter: jest.fn(),
    onClearSort: jest.fn(),
    onToggle: jest.fn(),
    allowBrandSorting: true,
    usePriceSlider: false,
    isTablet: false,
    ...over,
  };
}

async function draw(over: Partial<Props> = {}) {
  const given = props(over);
  const rendered = await renderWithProviders(<RefineAndSortPanel {...given} />);
  // A redraw starts again from the first props, not from the previous redraw. Anything changed
  // earlier has to be passed again, or it falls back to its first value; the mocks stay the same
  // ones throughout.
  const redraw = (next: Partial<Props>) => rendered.rerender(<RefineAndSortPanel {...given} {...next} />);
  return { ...rendered, props: given, redraw };
}

const section = (key: string) => `refine.filters.section_${key}`;
// Drawn for the eye: the header control underneath reads it to a screen reader.
const headerValue = (key: string) =>
  screen.getByTestId(`${section(key)}.value`, { includeHiddenElements: true });
/**
 * A header's label is the section name, a colon and its value, such as "Size: All". Matching up to
 * the colon finds it whatever is chosen.
 */
const openSection = (name: string) =>
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name}:`) }));
const apply = () => screen.getByTestId('refine.apply_button');
/**
 * Gives the drawn item keys in screen order. The `[^.]+$` keeps out the ids of elements inside a
 * row, such as the check box's `.item_8.unchecked`, which would otherwise count the same item
 * twice.
 */
const itemKeys = (key: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${section(key)}\\.item_[^.]+$`))
    .map((row) => String(row.props.testID).split('.item_')[1]);

describe('RefineAndSortPanel, Filters page', () => {
  test('draws a section per group with its chosen values, four spelled out and the rest counted', async () => {
    await draw({ filters: [brands('kestrel'), sizes('6', '7', '8', '9', '10', '11'), prices] });
    expect(screen.getByText('Refine & Sort')).toBeTruthy();
    expect(headerValue('ABRA')).toHaveTextContent('Kestrel');
    expect(headerValue('ACSIZE')).toHaveTextContent('6, 7, 8, 9 +2');
    expect(headerValue('APRI')).toHaveTextContent('All');
    expect(apply()).toHaveTextContent('View Products');
  });

  test('a list without filter groups shows "No Filters"', async () => {
    await draw({ filters: [] });
    expect(screen.getByText('No further filters can be applied.')).toBeTruthy();
  });

  // The second argument is null although brand sorting is allowed, since no order button has been
  // pressed. The redraw then brings both the tick and the end of "Loading": the row is ticked from
  // the handed-in filters.
  test('pressing a row hands the item over, with no brand order before one is asked for; the button reads "Loading" until the list answers', async () => {
    const { props: given, redraw } = await draw();
    await openSection('Size');
    const row = screen.getByTestId(`${section('ACSIZE')}.item_8`);
    expect(within(row).getByText('8 (1)')).toBeTruthy();
    expect(row).not.toBeChecked();

    await fireEvent.press(row);
    expect(given.onToggleFilter).toHaveBeenCalledWith(
      expect.objectContaining({ Group: 'ACSIZE', Key: '8' }),
      null,
    );
    expect(apply()).toHaveTextContent('Loading');

    await redraw({ filters: [brands(), sizes('8'), prices] });
    expect(apply()).toHaveTextContent('View Products');
    expect(screen.getByTestId(`${section('ACSIZE')}.item_8`)).toBeChecked();
    expect(headerValue('ACSIZE')).toHaveTextContent('8');
  });

  test('with the list reporting its request, "Loading" lasts until that request ends, answered or not', async () => {
    const { redraw } = await draw({ fetching: false });
    await openSection('Size');
    await fireEvent.press(screen.getByTestId(`${section('ACSIZE')}.item_8`));
    // The new filters arrive while `fetching` is still true, which shows that they do not end the
    // wait by themselves once the list reports its requests.
    await redraw({ fetching: true, filters: [brands(), sizes('8'), prices] });
    expect(apply()).toHaveTextContent('Loading');
    await redraw({ fetching: false, filters: [brands(), sizes('8'), prices] });
    expect(apply()).toHaveTextContent('View Products');
  });

  test('without brand sorting the toggle hands over no order', async () => {
    const { props: given } = await draw({ allowBrandSorting: false });
    expect(screen.queryByTestId(`${section('ABRA')}.sort_qty_button`)).toBeNull();
    await openSection('Brand');
    await fireEvent.press(screen.getByTestId(`${section('ABRA')}.item_kestrel`));
    expect(given.onToggleFilter).toHaveBeenCalledWith(expect.objectContaining({ Key: 'kestrel' }), null);
  });

  // "EST" is found only in "Kestrel". Clearing sets the text to an empty string, which brings back
  // the handed-in order and also removes the clear button.
  test('the brand search hides brands whose name lacks the text, whatever the case, and its close icon shows all again', async () => {
    await draw();
    await openSection('Brand');
    const input = screen.getByPlaceholderText('Search Brands');
    await fireEvent.changeText(input, 'EST');
    expect(itemKeys('ABRA')).toEqual(['kestrel']);
    await fireEvent.press(screen.getByRole('button', { name: 'Clear brand search' }));
    expect(itemKeys('ABRA')).toEqual(['northvale', 'kestrel', 'ardent']);
    expect(screen.queryByRole('button', { name: 'Clear brand search' })).toBeNull();
  });

  test('the order icons sort the brands, open their section, and the next toggle hands that order over', async () => {
    const { props: given } = await draw();
    // The section is not opened first: finding rows after the press proves that the order button
    // opened it. The first press sorts by count upwards (2, 4, 9), the second turns it round (9,
    // 4, 2).
    const qty = screen.getByTestId(`${section('ABRA')}.sort_qty_button`);
    await fireEvent.press(qty);
    expect(itemKeys('ABRA')).toEqual(['ardent', 'northvale', 'kestrel']);
    await fireEvent.press(qty);
    expect(itemKeys('ABRA')).toEqual(['kestrel', 'northvale', 'ardent']);
    await fireEvent.press(screen.getByTestId(`${section('ABRA')}.sort_name_button`));
    expect(itemKeys('ABRA')).toEqual(['ardent', 'kestrel', 'northvale']);
    expect(screen.getByTestId(`${section('ABRA')}.sort_name_button`)).toBeChecked();

    await fireEvent.press(screen.getByTestId(`${section('ABRA')}.item_kestrel`));
    // What is handed over is a function, to be applied to whichever groups the list gets later.
    // The brands are first in the drawn filters but second here, so index 1 shows that the group
    // is looked up in the given array and not at a remembered position.
    const handed = jest.mocked(given.onToggleFilter).mock.calls[0][1] as BrandSortFunction;
    const later = handed([sizes(), brands()]);
    expect(later.index).toBe(1);
    expect(later.filters[1].FilterItems?.map((i) => i.Key)).toEqual(['ardent', 'kestrel', 'northvale']);
  });

  test('ticking a brand leaves the brands where they are, and a chosen order survives the next hand-in', async () => {
    const { redraw } = await draw();
    await openSection('Brand');
    const before = itemKeys('ABRA');
    await fireEvent.press(screen.getByTestId(`${section('ABRA')}.item_kestrel`));
    await redraw({ filters: [brands('kestrel'), sizes(), prices] });
    expect(itemKeys('ABRA')).toEqual(before);

    await fireEvent.press(screen.getByTestId(`${section('ABRA')}.sort_name_button`));
    expect(itemKeys('ABRA')).toEqual(['ardent', 'kestrel', 'northvale']);
    // The list hands its groups back in the shop's order, as it does before the answer.
    await redraw({ filters: [brands('kestrel', 'ardent'), sizes(), prices] });
    expect(itemKeys('ABRA')).toEqual(['ardent', 'kestrel', 'northvale']);
  });

  test('"Clear" clears every group and waits for the new list', async () => {
    const { props: given } = await draw({ filters: [brands('kestrel'), sizes(), prices] });
    await fireEvent.press(screen.getByTestId('refine.clear_button'));
    expect(given.onClearFilter).toHaveBeenCalledWith(null);
    expect(apply()).toHaveTextContent('Loading');
  });
});

describe('RefineAndSortPanel, price slider', () => {
  const LENGTH = 205; // a 390-point phone window less 185
  const sliderView = () => screen.getByTestId(`${section('APRI')}.slider`);
  const thumb = (name: 'min' | 'max') => screen.getByRole('adjustable', { name });
  // A touch event with just the fields a slide needs. The two methods do nothing but must exist in
  // case a handler calls them.
  const at = (x: number) => ({
    nativeEvent: { pageX: x, pageY: 0, locationX: x, locationY: 0 },
    preventDefault: () => undefined,
    stopPropagation: () => undefined,
  });
  /**
   * Drags across the slider from one point to another, in points from its left
   * end. The slider's own responder handlers are called, as the system would:
   * the testing library's event helper asks its start handler without an event.
   */
  async function slide(from: number, to: number): Promise<void> {
    const handlers = sliderView().props;
    // No real layout runs under the test renderer, so the slider is told its width here; without
    // it a touch point could not be turned into a price.
    await act(() =>
      handlers.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: LENGTH, height: 40 } } }),
    );
    // A slider that cannot be moved refuses the touch, and the slide ends here as it would on a
    // device. The test with equal prices relies on this.
    if (!handlers.onStartShouldSetResponder(at(from))) return;
    await act(() => handlers.onResponderGrant(at(from)));
    // The props are read again after each step because the grant and the move redraw the slider,
    // and handlers kept from before could work with old values.
    await act(() => sliderView().props.onResponderMove(at(to)));
    await act(() => sliderView().props.onResponderRelease(at(to)));
  }
  // Turns a price into a point for the 10 to 50 range: 50 gives 205, 40 gives 153.75 and 10 gives
  // 0. It does not fit any other range.
  const pointOf = (value: number) => ((value - 10) / 40) * LENGTH;

  test('shows the price group as a slider over the listed prices; a slide sends its range', async () => {
    const { props: given } = await draw({
      usePriceSlider: true,
      products: products('£12.99', '£30', '£48.00'),
    });
    // The prices 12.99 and 48.00 are widened to whole tens, giving 10 and 50.
    expect(thumb('min')).toHaveAccessibilityValue({ min: 10, max: 50, now: 10 });
    expect(thumb('max')).toHaveAccessibilityValue({ now: 50 });
    expect(screen.queryByRole('button', { name: /^Price:/ })).toBeNull();

    await slide(pointOf(50), pointOf(40));
    expect(given.onToggleFilter).toHaveBeenCalledWith({ Group: 'APRI', Key: '10-40' }, null);
    expect(headerValue('APRI')).toHaveTextContent('£10-40');
    // 21 lies between steps and settles on 20. The upper end stays at 40 from the first slide
    // although nothing was redrawn, so the panel itself keeps the chosen values.
    await slide(pointOf(10), pointOf(21));
    expect(given.onToggleFilter).toHaveBeenLastCalledWith({ Group: 'APRI', Key: '20-40' }, null);
    expect(thumb('min')).toHaveAccessibilityValue({ now: 20 });
    expect(apply()).toHaveTextContent('Loading');

    await fireEvent.press(screen.getByTestId('refine.clear_button'));
    expect(headerValue('APRI')).toHaveTextContent('All');
    expect(thumb('min')).toHaveAccessibilityValue({ now: 10 });
  });

  // With both ends at 20 the slider draws its scale one step further, to 30, so that it has some
  // length, but it is disabled.
  test('cannot be moved when every listed price is the same, and sends nothing', async () => {
    const { props: given } = await draw({ usePriceSlider: true, products: products('£20.00', '£20.00') });
    await slide(0, LENGTH);
    expect(given.onToggleFilter).not.toHaveBeenCalled();
    expect(headerValue('APRI')).toHaveTextContent('All');
  });

  test('keeps the range it was made with when more products arrive', async () => {
    const { redraw } = await draw({ usePriceSlider: true });
    // Taken afresh, the range would have to reach 250; a maximum still at 50 shows that it was
    // fixed at the first drawing.
    await redraw({ products: products('£12.99', '£48.00', '£250.00') });
    expect(thumb('max')).toHaveAccessibilityValue({ max: 50 });
  });
});

describe('RefineAndSortPanel, Sort page', () => {
  test('lists the options in order as one choice, "Rank" as "Recommended", the current one checked', async () => {
    await draw({ mode: 'Sort', currentSortOption: 'pricelowhigh' });
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    const rows = screen.getAllByRole('radio');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Recommended',
      'Price (Low to High)',
      'Price (High to Low)',
    ]);
    expect(rows[0]).not.toBeChecked();
    expect(rows[1]).toBeChecked();
    expect(rows[2]).not.toBeChecked();
  });

  // The mock leaves `currentSortOption` at "rank" throughout, so pressing "Recommended" is
  // choosing the sort already in force.
  test('choosing the current option sends nothing; another is sent and waits', async () => {
    const { props: given } = await draw({ mode: 'Sort' });
    await fireEvent.press(screen.getByRole('radio', { name: 'Recommended' }));
    expect(given.onSelectSort).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('radio', { name: 'Price (High to Low)' }));
    expect(given.onSelectSort).toHaveBeenCalledWith('pricehighlow');
    expect(apply()).toHaveTextContent('Loading');
  });

  test('"Clear" resets the sort and shows "View Products" at once', async () => {
    const { props: given } = await draw({ mode: 'Sort', currentSortOption: 'pricehighlow' });
    // This press puts the panel into its waiting state first, so "View Products" afterwards shows
    // that clearing the sort ends the wait. Clearing filters does the opposite and starts one.
    await fireEvent.press(screen.getByRole('radio', { name: 'Recommended' }));
    await fireEvent.press(screen.getByTestId('refine.clear_button'));
    expect(given.onClearSort).toHaveBeenCalledTimes(1);
    expect(apply()).toHaveTextContent('View Products');
  });
});

describe('RefineAndSortPanel, opening and closing', () => {
  test.each([
    ['the close icon', 'refine.close_button'],
    ['the Apply button', 'refine.apply_button'],
  ])('%s asks the list to close the panel', async (_case, id) => {
    const { props: given } = await draw();
    await fireEvent.press(screen.getByTestId(id));
    expect(given.onToggle).toHaveBeenCalledWith(false);
  });

  test('a touch on the backdrop asks the list to close the panel', async () => {
    const { props: given } = await draw();
    // For a pointer only: keyboards and screen readers have the close icon and Escape.
    const backdrop = screen.getByTestId('refine.backdrop', { includeHiddenElements: true });
    // The backdrop has to claim the touch when it starts, or it would not be given the release
    // that closes the panel.
    expect(backdrop.props.onStartShouldSetResponder()).toBe(true);
    await fireEvent(backdrop, 'responderRelease');
    expect(given.onToggle).toHaveBeenCalledWith(false);
  });

  test('a list may open and close the panel by calls; each asks through the toggle handler', async () => {
    const handle = createRef<RefineAndSortHandle>();
    // `isOpen` stays false throughout, because the calls only ask: showing the sheet is left to
    // the list.
    const { props: given } = await draw({ isOpen: false, ref: handle });
    await act(() => handle.current?.open());
    expect(given.onToggle).toHaveBeenLastCalledWith(true);
    await act(() => handle.current?.close());
    expect(given.onToggle).toHaveBeenLastCalledWith(false);
  });

  test('the sheet reports when it has opened and when it has closed', async () => {
    // Fake timers let the sheet's animations finish without real waiting. The sheet stays until
    // its closing has run, and only then is it gone from the tree; 300 ms is enough for either
    // direction.
    jest.useFakeTimers();
    try {
      const { props: given, redraw } = await draw({ isOpen: false });
      expect(screen.queryByTestId('refine.sheet')).toBeNull();
      await redraw({ isOpen: true });
      expect(screen.getByTestId('refine.sheet')).toBeTruthy();
      await act(() => jest.advanceTimersByTime(300));
      expect(given.onToggle).toHaveBeenLastCalledWith(true);
      await redraw({ isOpen: false });
      await act(() => jest.advanceTimersByTime(300));
      expect(given.onToggle).toHaveBeenLastCalledWith(false);
      expect(screen.queryByTestId('refine.sheet')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('the back button closes the open panel and counts as handled; a closed panel leaves it alone', async () => {
    const listeners: BackPressListener[] = [];
    const removed = jest.fn();
    // The listener is caught instead of being registered, so the test can press "back" by calling
    // it. Its return value of true is what marks the press as handled.
    const spy = jest.spyOn(backHandler, 'subscribeCloseBack').mockImplementation((listener) => {
      listeners.push(listener);
      return removed;
    });
    try {
      const { props: given, redraw, unmount } = await draw({ isOpen: false });
      expect(listeners).toHaveLength(0);
      await redraw({ isOpen: true });
      expect(listeners).toHaveLength(1);
      expect(listeners[0]()).toBe(true);
      expect(given.onToggle).toHaveBeenCalledWith(false);
      await redraw({ isOpen: false });
      // One removal for closing and a second for unmounting while open: each subscription is given
      // up exactly once, so no listener is left to swallow later back presses.
      expect(removed).toHaveBeenCalledTimes(1);
      await redraw({ isOpen: true });
      await unmount();
      expect(removed).toHaveBeenCalledTimes(2);
    } finally {
      // Restored even when an expectation fails, so that later tests get the real subscription.
      spy.mockRestore();
    }
  });
});
