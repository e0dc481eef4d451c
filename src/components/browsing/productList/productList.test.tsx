// The product list's pieces: the tile and its texts, the heart, the banner,
// the notice, the refine bar, the footer and the sash.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { theme } from '../../../config/theme';
import type { ProductSummary } from '../../../services/catalogue/records';
import { AddedProductNotice, NOTICE_DISPLAY_MS } from './AddedProductNotice';
import { brandAndNameText } from './BrandAndName';
import { ListFooter } from './ListParts';
import { ProductTile } from './ProductTile';
import { BANNER_FADE_MS, PromotionBanner } from './PromotionBanner';
import { RefineBar } from './RefineBar';
import { forgetSashMeasures, Sash } from './Sash';

// These tests step through the fades: real animations, not the ones that end at once.
jest.mock('react-native/Libraries/Animated/AnimatedMock', () =>
  jest.requireActual('react-native/Libraries/Animated/AnimatedImplementation'),
);
// Fake timers let a test jump through fades and springs by a number of milliseconds. Immediates,
// ticks and microtasks stay real, so awaited renders and promise callbacks still settle while the
// clock stands still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
// Timers left over, such as the next frame of a half-run animation, are run while the fake clock
// is still in place. Only those already waiting run, so an animation that keeps scheduling frames
// cannot hold this up for ever.
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});
/**
 * Moves the clock inside an async `act`, so the state changes its timers cause are rendered before
 * the test goes on.
 */
const pass = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/**
 * The base product has every optional text: a reference price above its price, a label for it, the
 * "From" flag and sizes. Tests spread it and change single fields, so they must not alter the
 * object itself.
 */
const runner: ProductSummary = {
  ProductId: '100007',
  ColourId: '10000701',
  Brand: 'Kestrel',
  Name: 'Flow Runner',
  Price: '£42.99',
  TicketPrice: '£75.00',
  PriceLabel: 'Was',
  ShowFromPriceLabel: true,
  Sizes: '7, 8, 9',
  ImageLarge: '/images/products/10000701_l.jpg',
};

/**
 * Makes new mock handlers for each tile and returns them with the view, so a test can check the
 * calls or render again. Sashes are switched off here and have a block of their own below.
 */
async function drawTile(product: ProductSummary, layout: 'list' | 'grid' = 'list', saved = false) {
  const onPress = jest.fn();
  const onWishlist = jest.fn();
  const view = await render(
    <ProductTile
      product={product}
      layout={layout}
      isTablet={false}
      orientation="PORTRAIT"
      width={390}
      showSashes={false}
      onPress={onPress}
      onWishlist={onWishlist}
      saved={saved}
    />,
  );
  return { onPress, onWishlist, view };
}

describe('ProductTile', () => {
  it('shows brand and name, "From", the price and the struck reference price with its label, and the sizes', async () => {
    await drawTile(runner);
    // Brand and name are matched as one text with a line break between them, so the break has to
    // be in the string.
    expect(screen.getByText('Kestrel\nFlow Runner')).toBeOnTheScreen();
    expect(screen.getByText('From')).toBeOnTheScreen();
    expect(screen.getByText('£42.99')).toBeOnTheScreen();
    expect(screen.getByText('£75.00')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText(/Was/)).toBeOnTheScreen();
    expect(screen.getByText('Sizes: 7, 8, 9')).toBeOnTheScreen();
  });

  // The reference price is left out in two cases: as a string equal to the price, and as the
  // number 0. Both rows also drop the "From" flag and the sizes, so one drawing covers every
  // optional text.
  it.each([
    ['equal to the price', { TicketPrice: '£42.99' }],
    ['0', { TicketPrice: 0 }],
  ])('shows no reference price %s', async (_name, change) => {
    await drawTile({ ...runner, ...change, ShowFromPriceLabel: false, Sizes: undefined });
    // `PriceLabel` is still "Was" in both rows, so the label would show here if the reference
    // price were drawn.
    expect(screen.queryByText(/£75\.00|Was/)).toBeNull();
    expect(screen.queryByText('From')).toBeNull();
    expect(screen.queryByText(/^Sizes/)).toBeNull();
  });

  it('has the heart in list layout only', async () => {
    const { view } = await drawTile(runner, 'grid');
    expect(screen.queryByTestId('product_list.tile.wishlist_button')).toBeNull();
    // The mounted tile is rendered again instead of a new one, so the heart has to appear on a
    // change of layout. `saved` is left out, and the heart then carries its unsaved label.
    await view.rerender(
      <ProductTile
        product={runner}
        layout="list"
        isTablet={false}
        orientation="PORTRAIT"
        width={390}
        showSashes={false}
        onPress={jest.fn()}
        onWishlist={jest.fn()}
      />,
    );
    expect(screen.getByRole('button', { name: 'Add to Wishlist' })).toBeOnTheScreen();
  });

  it('hands its product over when pressed', async () => {
    const { onPress } = await drawTile(runner);
    // The heart is a button too, so the tile is picked by the start of its name; `\s` accepts a
    // space or a line break between brand and name.
    await fireEvent.press(screen.getByRole('button', { name: /^Kestrel\sFlow Runner/ }));
    // The test renderer measures nothing: the press goes on without the frame.
    await pass(250);
    // The second argument is null because no frame could be measured.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith(runner, null);
  });
});

describe('WishlistHeartButton', () => {
  it('stays empty when pressed and calls its handler when the spring has ended', async () => {
    const { onWishlist } = await drawTile(runner);
    const heart = screen.getByRole('button', { name: 'Add to Wishlist' });
    expect(heart).toHaveProp('accessibilityState', { selected: false });
    await fireEvent.press(heart);
    expect(onWishlist).not.toHaveBeenCalled();
    // Two seconds are ample for both springs: the second starts 200 ms after the first, and the
    // handler waits until both have finished.
    await pass(2000);
    expect(onWishlist).toHaveBeenCalledWith(runner);
    // The heart is filled by `saved` alone, which stays false here, so even a finished press
    // leaves the label and state as they were.
    expect(screen.getByRole('button', { name: 'Add to Wishlist' })).toHaveProp('accessibilityState', {
      selected: false,
    });
  });

  it('is filled for a colour on the wishlist, and says so', async () => {
    await drawTile(runner, 'list', true);
    expect(screen.getByRole('button', { name: 'Added to Wishlist' })).toHaveProp('accessibilityState', {
      selected: true,
    });
    expect(screen.queryByRole('button', { name: 'Add to Wishlist' })).toBeNull();
  });
});

describe('BrandAndName', () => {
  // The flag chooses only the separator: a line break when true, a space when false.
  it.each([
    [true, 'Kestrel\nFlow Runner'],
    [false, 'Kestrel Flow Runner'],
  ])('separate line %p gives %p', (separate, text) => {
    expect(brandAndNameText(runner, separate)).toBe(text);
  });
});

describe('PromotionBanner', () => {
  it('shows nothing without text or image', async () => {
    // `shown` is true, so it is the lack of text and image that keeps the banner away.
    await render(<PromotionBanner shown animated />);
    expect(screen.queryByTestId('promotion_banner')).toBeNull();
  });

  it('fades out and goes while the banner is off, and comes back when it is on', async () => {
    const view = await render(<PromotionBanner text="Free delivery" shown animated />);
    expect(screen.getByText('Free delivery')).toBeOnTheScreen();
    await view.rerender(<PromotionBanner text="Free delivery" shown={false} animated />);
    // The banner is still there straight after being switched off, because it leaves only when its
    // fade has run.
    expect(screen.getByText('Free delivery')).toBeOnTheScreen();
    // The extra 50 ms leave room for the fade's last frame and the render that follows it.
    await pass(BANNER_FADE_MS + 50);
    expect(screen.queryByText('Free delivery')).toBeNull();
    await view.rerender(<PromotionBanner text="Free delivery" shown animated />);
    expect(screen.getByText('Free delivery')).toBeOnTheScreen();
  });

  it('stays while not animated', async () => {
    // Without `animated`, switching `shown` off must not remove the text, even after the time a
    // fade would take.
    await render(<PromotionBanner text="Free delivery" shown={false} />);
    await pass(BANNER_FADE_MS + 50);
    expect(screen.getByText('Free delivery')).toBeOnTheScreen();
  });
});

describe('AddedProductNotice', () => {
  // The default handlers are made anew on each call, so no call count carries over from one test
  // to the next.
  const draw = (
    visible: boolean,
    handlers = { onClose: jest.fn(), onOpen: jest.fn(), onButtonPress: jest.fn() },
  ) =>
    render(
      <AddedProductNotice
        title="Added to Wishlist"
        image="/img/a.jpg"
        productName="Flow Runner"
        buttonTitle="View Wishlist"
        visible={visible}
        {...handlers}
      />,
    ).then((view) => ({ view, ...handlers }));

  it('opens when visible, says so, and closes itself after the display time', async () => {
    const { onOpen, onClose } = await draw(true);
    expect(screen.getByText('Added to Wishlist')).toBeOnTheScreen();
    expect(screen.getByText('Flow Runner')).toBeOnTheScreen();
    expect(onOpen).toHaveBeenCalledTimes(1);
    // The steps bracket the display time: 100 ms before its end nothing may have closed, and the
    // next step goes 100 ms past it. The further 400 ms let the closing finish.
    await pass(NOTICE_DISPLAY_MS - 100);
    expect(onClose).not.toHaveBeenCalled();
    await pass(200);
    await pass(400);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Added to Wishlist')).toBeNull();
  });

  it('closes by its icon, and its button runs the handler', async () => {
    const { onClose, onButtonPress } = await draw(true);
    await fireEvent.press(screen.getByRole('button', { name: 'View Wishlist' }));
    expect(onButtonPress).toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await pass(400);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Waits out the whole display time after closing by hand: the notice's own timed close must
    // not call `onClose` a second time.
    await pass(NOTICE_DISPLAY_MS);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('stays closed while not visible', async () => {
    const { onOpen } = await draw(false);
    expect(screen.queryByText('Added to Wishlist')).toBeNull();
    expect(onOpen).not.toHaveBeenCalled();
  });
});

describe('RefineBar', () => {
  // `bar` only builds the element, so a test can choose any mix of flags; `draw` renders it and
  // hands back the mocks.
  const bar = (filtered: boolean, onOpen = jest.fn(), onLayoutChange = jest.fn(), sorted = false) => (
    <RefineBar
      layout="list"
      filtered={filtered}
      sorted={sorted}
      hidden={false}
      onOpen={onOpen}
      onLayoutChange={onLayoutChange}
    />
  );
  const draw = async (filtered: boolean) => {
    const onOpen = jest.fn();
    const onLayoutChange = jest.fn();
    const view = await render(bar(filtered, onOpen, onLayoutChange));
    return { onOpen, onLayoutChange, view };
  };

  // The rows cover all four mixes of the two flags. Each button follows its own: `filtered` lights
  // "Refine" and `sorted` lights "Sort".
  it.each([
    [false, false, [], ['Refine', 'Sort']],
    [true, false, ['Refine'], ['Sort']],
    [false, true, ['Sort'], ['Refine']],
    [true, true, ['Refine', 'Sort'], []],
  ])('filtered %p, sorted %p: %p highlighted, %p plain', async (filtered, sorted, lit, plain) => {
    await render(bar(filtered, jest.fn(), jest.fn(), sorted));
    for (const text of lit) expect(screen.getByText(text)).toHaveStyle({ color: theme.highlightColour });
    for (const text of plain)
      expect(screen.getByText(text)).not.toHaveStyle({ color: theme.highlightColour });
  });

  it('opens the panel on its page and hands over the chosen layout', async () => {
    const { onOpen, onLayoutChange } = await draw(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Refine' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Grid' }));
    // The calls come in the order of the presses, and the "Refine" button reports its mode,
    // `'Filters'`, not its label.
    expect(onOpen.mock.calls).toEqual([['Sort'], ['Filters']]);
    expect(onLayoutChange).toHaveBeenCalledWith('grid');
    // "List" is still checked after the press on "Grid", since the bar draws the `layout` it is
    // given and the mock handler changes nothing.
    expect(screen.getByRole('radio', { name: 'List' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Grid' })).not.toBeChecked();
  });
});

describe('ListFooter', () => {
  // `more` is true in both rows, so `failed` alone decides between the retry button and the
  // spinner's text.
  it.each([
    ['a retry for a failed page', { failed: true, more: true }, 'Try Again'],
    ['the spinner while pages are to come', { failed: false, more: true }, 'Loading More Products'],
  ])('shows %s', async (_name, props, text) => {
    const onRetry = jest.fn();
    await render(<ListFooter {...props} onRetry={onRetry} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    if (props.failed) {
      await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      expect(onRetry).toHaveBeenCalled();
    }
  });

  it('shows nothing on the last page', async () => {
    await render(<ListFooter failed={false} more={false} onRetry={jest.fn()} />);
    expect(screen.queryByText('Loading More Products')).toBeNull();
  });
});

describe('Sash', () => {
  const SASH = 'https://shop.test/images/sashes/sale.png';
  // Keys tell sashes drawn side by side apart. Without one, a rerender keeps the same `Sash` and
  // its state, as when a tile is recycled.
  const sash = (url: string, key?: string) => (
    <Sash url={url} layout="list" orientation="PORTRAIT" isTablet={false} windowWidth={390} key={key} />
  );
  let getSize: jest.SpyInstance;
  // What the mocked `getSize` does with a request. It is looked up at the time of the call, so a
  // test can swap in a late, different or failed answer without mocking again.
  let answer: (url: string, done: (width: number, height: number) => void, failed: () => void) => void;
  beforeEach(() => {
    // The measures are kept at module level and outlast a test; a size left from an earlier one
    // would let a sash skip `getSize` and spoil the counts.
    forgetSashMeasures();
    answer = (_url, done) => done(80, 40);
    getSize = jest.spyOn(Image, 'getSize').mockImplementation((url, done, failed) => {
      answer(url, done, () => failed?.(new Error('not loaded')));
    });
  });
  afterEach(() => getSize.mockRestore());

  // The style of each sash on screen, found by its label and flattened from an array into one
  // object. An empty result means that none is drawn.
  const drawn = () =>
    screen.queryAllByLabelText(/sale|new/i).map((view) => StyleSheet.flatten(view.props.style));

  it('measures a picture once for every tile that shows it, and sizes each by the measure', async () => {
    await render(
      <>
        {sash(SASH, 'a')}
        {sash(SASH, 'b')}
        {sash(SASH, 'c')}
      </>,
    );
    // The mock answers at once, but the size reaches the sash through a promise; this lets its
    // callbacks run and the sash render.
    await act(async () => undefined);
    // The first tile starts the measurement and the other two are given its pending promise, so
    // three tiles cost one call.
    expect(getSize).toHaveBeenCalledTimes(1);
    const expected = { width: 80 * theme.sashScale, height: 40 * theme.sashScale };
    expect(drawn()).toEqual([
      expect.objectContaining(expected),
      expect.objectContaining(expected),
      expect.objectContaining(expected),
    ]);
    // A tile drawn later takes the size it already has.
    await render(sash(SASH));
    expect(getSize).toHaveBeenCalledTimes(1);
    // `screen` now looks at the newest render, hence one sash and not four.
    expect(drawn()).toEqual([expect.objectContaining(expected)]);
  });

  it("draws a recycled tile's new sash only once that one is measured, never at the old size", async () => {
    const NEW = 'https://shop.test/images/sashes/new.png';
    // Holds back the new picture's answer until the test calls it, while the old address is still
    // answered at once.
    let finish: () => void = () => undefined;
    answer = (url, done) => {
      if (url === NEW) finish = () => done(10, 10);
      else done(80, 40);
    };
    const view = await render(sash(SASH));
    await act(async () => undefined);
    await view.rerender(sash(NEW));
    // The size in state belongs to the old address and the new one has none yet, so nothing is
    // drawn, where using the old size would give a sash scaled from 80 by 40.
    expect(drawn()).toEqual([]);
    await act(async () => finish());
    expect(drawn()).toEqual([expect.objectContaining({ width: 10 * theme.sashScale })]);
  });

  // Each row gives its own reply: the first reports a size of 1 by 1, the second calls the failure
  // callback, which `Sash` turns into a null size.
  it.each([
    ['a picture 1 pixel wide', (done: (w: number, h: number) => void) => done(1, 1)],
    ['a picture that does not load', (_done: unknown, failed: () => void) => failed()],
  ])('shows nothing for %s', async (_name, reply) => {
    answer = (_url, done, failed) => reply(done, failed);
    await render(sash(SASH));
    await act(async () => undefined);
    expect(drawn()).toEqual([]);
  });

  it('measures again, for the next tile, a picture whose load failed', async () => {
    answer = (_url, _done, failed) => failed();
    await render(sash(SASH));
    await act(async () => undefined);
    answer = (_url, done) => done(80, 40);
    await render(sash(SASH));
    await act(async () => undefined);
    // A failure is not stored and its pending entry is removed, so the second tile asks again: one
    // failed call and one good one, and a single sash drawn.
    expect(getSize).toHaveBeenCalledTimes(2);
    expect(drawn()).toHaveLength(1);
  });
});
