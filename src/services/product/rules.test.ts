/*
 * Checks the product page's pure decisions (variants, slides, prices, the buy button, sharing,
 * texts and the slider's loop) against one small product shared by the groups. That product has
 * one colour in two sizes with three pictures and another in one size with one picture, so most
 * branches can be reached from it. Cases needing other data spread it or a variant into a new
 * object, leaving the shared records as they are. Expected variants are compared by identity, so a
 * lookup has to return the record's own object and not an equal copy.
 */
import type { Product, Variant } from '../catalogue/records';
import {
  buildSlides,
  buyButtonFace,
  colourOffset,
  fastPayBoxValue,
  initialSize,
  isPreOrder,
  openingVariant,
  referencePrice,
  scrollDirectionFor,
  shareContent,
  showsFromPrice,
  stripPositionAt,
  utcNowText,
  variantForColourChange,
} from './rules';
import { deliveryRows, deliveryRowTitle, descriptionHtml, longDate, ordinal } from './information';
import { dotsFor, loopSlides, pageChange, videoAddress } from './slider';

/**
 * The picture address uses the first eight characters of the id, which is the colour key, so sizes
 * of one colour share a picture. `extra` is spread last and therefore overrides the defaults, such
 * as the price of 10.
 */
const v = (id: string, colour: string, size: string, extra: Partial<Variant> = {}): Variant => ({
  Id: id,
  Colour: colour,
  Size: size,
  Price: 10,
  FormattedPrice: '£10.00',
  Images: { Url: `p/${id.slice(0, 8)}.jpg` },
  ...extra,
});
/**
 * Every variant id starts with the product id, then two digits for the colour and two for the
 * size: 1234560201 is product 123456, colour key 12345602. White's lower price of 8 is what makes
 * the prices differ.
 */
const product: Product = {
  Id: '123456',
  Variants: [
    v('1234560101', 'Black', '10 (44)', { NumAltImages: 3 }),
    v('1234560102', 'Black', '11 (45)', { NumAltImages: 3 }),
    v('1234560201', 'White', '10 (44)', { NumAltImages: 1, Price: 8 }),
  ],
};
/**
 * These are the same objects the product holds, which the identity checks below depend on.
 */
const [black10, black11, white10] = product.Variants as Variant[];
/**
 * A fixed moment keeps the pre-order cases independent of the day the tests run.
 */
const NOW = new Date('2026-06-01T10:00:00.000Z');

describe('opening and slides', () => {
  // A full colour key finds its own colour, while the bare product id matches every variant and so
  // yields the first. 12345699 belongs to the product but names no colour in it, and there is no
  // falling back to the first variant.
  test.each([
    ['12345602', white10],
    ['123456', black10],
    ['12345699', undefined],
    ['', undefined],
  ])('id %p opens %p', (id, expected) => {
    expect(openingVariant(product, id)).toBe(expected);
  });

  test('slides run colour by colour; a colour offset is its first slide', () => {
    // Black has two sizes but adds its three pictures once, because slides are built from one
    // variant per colour. White's single picture therefore lands at index 3.
    const slides = buildSlides(product);
    expect(slides.map((s) => s.url)).toEqual([
      'p/12345601.jpg',
      'p/12345601_a1.jpg',
      'p/12345601_a2.jpg',
      'p/12345602.jpg',
    ]);
    expect(slides.map((s) => s.imageCountForVariant)).toEqual([3, 3, 3, 1]);
    expect(colourOffset(slides, white10)).toBe(3);
  });

  test.each([
    ['a size name', '11', black11],
    ['equal before the bracket, whatever follows', '11 (UK)', black11],
    ['no match', '12', undefined],
  ])('initial size: %s', (_name, sizeName, expected) => {
    expect(initialSize(product, black10, sizeName)).toBe(expected);
  });

  test('a one-size colour is chosen without a size name; several sizes are not', () => {
    expect(initialSize(product, white10, undefined)).toBe(white10);
    expect(initialSize(product, black10, undefined)).toBeUndefined();
  });

  // The size text has to match exactly. In the last row black11 is offered, but the current size
  // "10 (44)" exists in Black, so black10 wins; in the second, White has no "11 (45)", so the
  // offered white10 stands.
  test.each([
    ['the size carries over', true, black10, white10, white10],
    ['the colour lacks it: the given variant', true, black11, white10, white10],
    ['no size chosen: the given variant', false, black11, white10, white10],
    ['back to black in 10', true, white10, black11, black10],
  ])('colour change: %s', (_name, chosen, current, next, expected) => {
    expect(variantForColourChange(product, current, next, chosen)).toBe(expected);
  });
});

describe('prices and the buy button', () => {
  test('"From" while no size is chosen and prices differ; the variant order is left alone', () => {
    // The ids are noted before the calls and compared afterwards, since sorting the variants in
    // place to compare prices would reorder the record for its other readers.
    const order = product.Variants?.map((x) => x.Id);
    expect(showsFromPrice(product, false)).toBe(true);
    expect(showsFromPrice(product, true)).toBe(false);
    expect(showsFromPrice({ Id: '1', Variants: [black10, black11] }, false)).toBe(false);
    expect(product.Variants?.map((x) => x.Id)).toEqual(order);
  });

  // The second row's ticket text equals the default formatted price, so there is no reduction to
  // show. The third has a differing text but a numeric ticket price of 0, which also suppresses
  // it.
  test.each([
    [
      { FormattedTicketPrice: '£20.00', TicketPrice: 20, PriceLabel: 'RRP' },
      { label: 'RRP', price: '£20.00' },
    ],
    [{ FormattedTicketPrice: '£10.00', TicketPrice: 10 }, null],
    [{ FormattedTicketPrice: '£20.00', TicketPrice: 0 }, null],
    [{ FormattedTicketPrice: '' }, null],
  ])('reference price of %p', (extra, expected) => {
    expect(referencePrice({ ...black10, ...extra })).toEqual(expected);
  });

  // Several rows set more than one condition to pin the order of precedence: the non-buyable text
  // beats an item already added, and "added" beats "adding" when both flags are true.
  test.each([
    ['a gift', { ...product, IsGift: true }, black10, false, false, 'none'],
    ['a variant priced 0', product, { ...black10, Price: 0 }, false, false, 'none'],
    [
      'non-buyable',
      { ...product, NonBuyableProductText: 'In store only' },
      black10,
      true,
      false,
      'nonBuyable',
    ],
    ['added', product, black10, true, true, 'added'],
    ['adding', product, black10, false, true, 'adding'],
    [
      'a future pre-order',
      product,
      { ...black10, PreOrderAvailabilityDate: '2031-03-14T00:00:00' },
      false,
      false,
      'preOrder',
    ],
    [
      'a past pre-order date',
      product,
      { ...black10, PreOrderAvailabilityDate: '2021-02-03T00:00:00' },
      false,
      false,
      'buy',
    ],
    ['plain', product, black10, false, false, 'buy'],
  ] as const)('%s', (_name, p, variant, addedToBag, addingToBag, face) => {
    expect(buyButtonFace({ product: p, variant, addedToBag, addingToBag, now: NOW })).toBe(face);
  });

  // Text comparison works because both sides run from year down to second at fixed widths. The
  // shop's text lacks the final Z, so at the very same second it is the shorter prefix, sorts
  // earlier and no longer counts as a pre-order.
  test('pre-order compares the date text with now written to the second, in UTC', () => {
    expect(utcNowText(NOW)).toBe('2026-06-01T10:00:00Z');
    expect(isPreOrder({ ...black10, PreOrderAvailabilityDate: '2026-06-01T10:00:01' }, NOW)).toBe(true);
    expect(isPreOrder({ ...black10, PreOrderAvailabilityDate: '2026-06-01T09:59:59' }, NOW)).toBe(false);
    expect(isPreOrder({ ...black10, PreOrderAvailabilityDate: null }, NOW)).toBe(false);
  });
});

describe('share, scroll, FastPay box and strip', () => {
  test('share text and address with the colour key; a base without its trailing slash', () => {
    expect(
      shareContent(
        { ...product, Brand: 'Kestrel', Name: 'Tee', Url: '/kestrel-tee-123456' },
        white10,
        'https://shop.test/',
      ),
    ).toEqual({
      message: 'Kestrel | Tee',
      url: 'https://shop.test/kestrel-tee-123456?colcode=12345602',
    });
  });

  // The third column is the direction already in force, so null means there is nothing new to
  // report: moving from 300 to 400 gives "down" once, then null while still scrolling down.
  test.each([
    [50, 300, true, 'up'],
    [200, 300, true, 'up'],
    [200, 300, false, null],
    [400, 300, false, 'down'],
    [400, 300, true, null],
    [300, 300, false, null],
  ] as const)('scroll to %p from %p (down: %p) reports %p', (y, previous, down, expected) => {
    expect(scrollDirectionFor(y, previous, down)).toBe(expected);
  });

  // An id missing from the options, like 2 here, is treated the same as no choice at all.
  test('the FastPay box cuts the name to 40 characters, or asks for a choice', () => {
    const options = [{ Id: 1, Name: 'Home - 12 Canal Street, Manchester M1 3HE - Standard Delivery' }];
    expect(fastPayBoxValue(options, 1, 'Please Select')).toBe('Home - 12 Canal Street, Manchester M1 3H');
    expect(fastPayBoxValue(options, null, 'Please Select')).toBe('Please Select');
    expect(fastPayBoxValue(options, 2, 'Please Select')).toBe('Please Select');
  });

  // Pictures are 350 high and the position is rounded, so it changes halfway, at 175: 174 / 350 is
  // just under 0.5 and 176 / 350 just over.
  test.each([
    [0, 0],
    [174, 0],
    [176, 1],
    [700, 2],
  ])('strip offset %p is list position %p', (y, position) => {
    expect(stripPositionAt(y)).toBe(position);
  });
});

describe('information texts', () => {
  test.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [31, '31st'],
  ])('%p is %p', (day, text) => {
    expect(ordinal(day)).toBe(text);
  });

  // The late hour would move the day in some time zones if the text were turned into a moment;
  // reading the digits keeps it on the 1st.
  test('a shop date in words, read from its text; a text that is no date gives null', () => {
    expect(longDate('2031-03-01T23:30:00')).toBe('1st March 2031');
    expect(longDate('2030-11-22T00:00:00')).toBe('22nd November 2030');
    expect(longDate('soon')).toBeNull();
  });

  test('the description: product code, text, and the pre-order note of the first variant', () => {
    const withDate: Product = {
      Id: '123456',
      Description: '<b>Warm</b>',
      Variants: [{ ...black10, PreOrderAvailabilityDate: '2031-03-14T00:00:00' }],
    };
    const html = descriptionHtml(withDate);
    expect(html.startsWith('Product Code: <b>123456</b>\r\n\r\n<b>Warm</b>\r\n')).toBe(true);
    expect(html).toContain('14th March 2031');
    expect(html).not.toContain('%DATE%');
  });

  // The function returns before it looks at the date, and the blank line after the code stays.
  test('without a description only the product code line stands, pre-order date or not', () => {
    expect(
      descriptionHtml({
        Id: '123456',
        Variants: [{ ...black10, PreOrderAvailabilityDate: '2031-03-14T00:00:00' }],
      }),
    ).toBe('Product Code: <b>123456</b>\r\n\r\n');
  });

  // A method is listed when its flag is exactly true, so the false next-day flag drops that row.
  // International delivery is given an empty price text whatever the record holds, hence no
  // brackets.
  test('delivery rows in the shop order, offered ones only; an empty price has no brackets', () => {
    const rows = deliveryRows({
      Standard: true,
      StandardText: 'Three days',
      FormattedStandardPrice: '£3.99',
      NextDayDelivery: false,
      CollectInStoreDelivery: true,
      FormattedCollectInStoreDeliveryPrice: '',
      AirDelivery: true,
      InternationalDeliveryText: 'Abroad',
    });
    expect(rows.map(deliveryRowTitle)).toEqual([
      'Standard Delivery (£3.99)',
      'Click and Collect',
      'International Delivery',
    ]);
    expect(rows.map((row) => row.icon)).toEqual(['van', 'click-and-collect', 'international-delivery']);
    expect(deliveryRows({ AirDelivery: true }).map(deliveryRowTitle)).toEqual(['International Delivery']);
    expect(deliveryRows(null)).toEqual([]);
  });
});

describe('the endless loop', () => {
  // With four slides the looped list has six positions: 0 is the copy of White, 1 to 3 are Black,
  // 4 is White and 5 is the copy of Black's first picture.
  const slides = buildSlides(product);
  const looped = loopSlides(slides);

  test('a copy of the last before the first and of the first after the last', () => {
    expect(looped.map((s) => s.action ?? s.url)).toEqual([
      'goToEnd',
      ...slides.map((s) => s.url),
      'goToStart',
    ]);
    expect(looped[0].url).toBe(slides[3].url);
    // The copy must be its own object because it carries an action; sharing one object would mark
    // the real last slide as a jump too.
    expect(looped[0]).not.toBe(slides[3]);
  });

  test('one picture: copy, picture, copy, and both copies lead back to it', () => {
    const one = loopSlides([slides[3]]);
    expect(one).toHaveLength(3);
    expect(pageChange(one, 0)).toEqual({ kind: 'wrap', to: 1 });
    expect(pageChange(one, 2)).toEqual({ kind: 'wrap', to: 1 });
    expect(dotsFor(one, 1).positions).toEqual([1]);
  });

  // Landing on a copy jumps to the real slide with the same picture, 0 to 4 and 5 to 1. A position
  // between two pages, or beyond the list, changes nothing.
  test.each([
    [0, { kind: 'wrap', to: 4 }],
    [5, { kind: 'wrap', to: 1 }],
    [2.5, { kind: 'ignore' }],
    [9, { kind: 'ignore' }],
  ])('position %p', (position, expected) => {
    expect(pageChange(looped, position)).toEqual(expected);
  });

  // Dot positions count in the looped list, not in the slides, so Black starts at 1 and White's
  // single dot is 4.
  test('the dots follow the colour shown', () => {
    expect(dotsFor(looped, 2)).toEqual({ positions: [1, 2, 3], current: 2 });
    expect(dotsFor(looped, 4)).toEqual({ positions: [4], current: 4 });
  });

  test('the video address joins scheme, source and suffix; a plain-http shop keeps http', () => {
    expect(videoAddress('//media.test/v/1/manifest', 'https://shop.test/')).toBe(
      'https://media.test/v/1/manifest(format=m3u8-aapl).m3u8',
    );
    expect(videoAddress('//127.0.0.1:8080/videos/1/manifest', 'http://127.0.0.1:8080/')).toBe(
      'http://127.0.0.1:8080/videos/1/manifest(format=m3u8-aapl).m3u8',
    );
  });
});
