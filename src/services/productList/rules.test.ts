// The list's pure rules: query strings, columns and tile sizes, sashes, page
// bounds, redirect addresses, filters and the scroll's effect on the bars.
import * as fc from 'fast-check';

import type { FilterGroup } from '../catalogue/records';

import {
  layoutFromSetting,
  numberOfColumns,
  openingTransitionFrame,
  sashSize,
  tileSize,
  handednessFromSetting,
} from './display';
import { parseListQueryString } from './queryString';
import {
  activeSizeName,
  clearedFilterGroups,
  noticeImage,
  pageDecision,
  referencePrice,
  sashLabel,
  redirectAddress,
  scrollDecision,
  sortChosen,
  searchOutcome,
  toggledFilterGroups,
} from './rules';
import { brandGroup, sizeGroup } from '../../test/productList';

describe('the query string', () => {
  // The separators arrive percent-encoded: %5E decodes to ^, %2C to a comma and %7C to |. A
  // missing key reads as empty text, and a key other than the two is passed over.
  it.each([
    ['?OrderBy=PriceAsc&Filter=ABRA%5Ekestrel%2Cvireo', 'PriceAsc', 'ABRA^kestrel,vireo'],
    ['OrderBy=Newest', 'Newest', ''],
    ['Filter=ACSIZE%5EM%7CABRA%5Evireo', '', 'ACSIZE^M|ABRA^vireo'],
    ['', '', ''],
    ['?', '', ''],
    ['Other=1', '', ''],
  ])('%p gives sort %p and filter %p', (text, sortOption, filters) => {
    expect(parseListQueryString(text)).toEqual({ sortOption, filters });
  });

  // A throw inside the property fails it as well, so odd strings have to parse, while null and
  // integers take the early return for values that are not text.
  it('never fails, whatever the text', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.constant(null), fc.integer()), (text) => {
        const query = parseListQueryString(text);
        expect(typeof query.sortOption).toBe('string');
        expect(typeof query.filters).toBe('string');
      }),
    );
  });
});

describe('layout', () => {
  // On a tablet, landscape adds one column and grid adds one over list, giving 2 to 4. A phone
  // ignores the orientation: 2 columns for grid, 1 for list, even when the orientation is unknown.
  it.each([
    [true, 'grid', 'LANDSCAPE', 4],
    [true, 'grid', 'PORTRAIT', 3],
    [true, 'list', 'LANDSCAPE', 3],
    [true, 'list', 'PORTRAIT', 2],
    [false, 'grid', 'LANDSCAPE', 2],
    [false, 'grid', 'PORTRAIT', 2],
    [false, 'list', 'LANDSCAPE', 1],
    [false, 'list', 'UNKNOWN', 1],
  ] as const)('tablet %p, %p, %p: %p columns', (tablet, layout, orientation, columns) => {
    expect(numberOfColumns(tablet, layout, orientation)).toBe(columns);
  });

  // Widths are shares of a window 1024 wide: 1024 / 4 = 256 for the tablet grid in landscape, 1024
  // / 2 = 512 for two columns, and the full width for a phone list.
  it.each([
    [true, 'grid', 'LANDSCAPE', { width: 256, height: 300 }],
    [true, 'grid', 'PORTRAIT', { width: 1024 / 3, height: 300 }],
    [true, 'list', 'PORTRAIT', { width: 512, height: 400 }],
    [true, 'suggestion', 'LANDSCAPE', { width: 512, height: 400 }],
    [false, 'grid', 'PORTRAIT', { width: 512, height: 280 }],
    [false, 'list', 'PORTRAIT', { width: 1024, rule: true }],
    [false, 'suggestion', 'PORTRAIT', { minHeight: 200 }],
  ] as const)('tile of a tablet %p in %p, %p', (tablet, layout, orientation, size) => {
    // `toMatchObject` checks just the fields a row names, so the phone suggestion row says nothing
    // about width.
    expect(tileSize(tablet, layout, orientation, 1024)).toMatchObject(size);
  });

  it('fits three list tiles to a tablet row in landscape', () => {
    // A third of 1366 is about 455.33 and has no exact value, hence the comparison within a
    // tolerance.
    expect(tileSize(true, 'list', 'LANDSCAPE', 1366).width).toBeCloseTo(1366 / 3);
  });

  // Capital and small "grid" both count; a missing setting or one of the wrong type falls back to
  // list.
  it.each([
    ['Grid', 'grid'],
    ['grid', 'grid'],
    ['List', 'list'],
    [undefined, 'list'],
    [42, 'list'],
  ])('setting %p gives layout %p', (value, layout) => {
    expect(layoutFromSetting(value)).toBe(layout);
  });

  // An unknown word such as "Both" is treated like a missing setting and reads as "Right".
  it.each([
    ['Left', 'Left'],
    ['Right', 'Right'],
    ['Both', 'Right'],
    [undefined, 'Right'],
  ])('handedness %p reads %p', (value, handedness) => {
    expect(handednessFromSetting(value)).toBe(handedness);
  });

  it('ends the opening transition on the device frame', () => {
    expect(openingTransitionFrame(true, { width: 1000, windowHeight: 1300 })).toEqual({
      width: 550,
      height: 300,
      left: -3,
      top: 55,
    });
    // The phone frame is centred across the window: 5 + 380 + 5 = 390. The tablet frame above
    // begins 3 beyond the left edge instead.
    expect(openingTransitionFrame(false, { width: 390, windowHeight: 844 })).toEqual({
      width: 380,
      height: 412,
      left: 5,
      top: 20,
    });
  });
});

describe('sashes', () => {
  // The column counts matter in the grid rows, where a sash is a third of a column wide. With a
  // window of 390, a phone gives 390 / 2 / 3 = 65 and a tablet 390 / 4 / 3 = 32.5. The height
  // keeps the picture's proportions: 65 * 40 / 80 = 32.5.
  const settings = { sashScale: 1, numberOfGridColumns: 2, tabletNumberOfGridColumns: 4 };
  it.each([
    ['a picture 1 pixel wide is no sash', { width: 1, height: 30 }, 'list', false, null],
    [
      'list: the picture size times the scale',
      { width: 80, height: 30 },
      'list',
      false,
      { width: 80, height: 30 },
    ],
    [
      'an unmeasured picture counts 100 by 100',
      { width: 0, height: 0 },
      'list',
      false,
      { width: 100, height: 100 },
    ],
    ['phone grid: by the window', { width: 80, height: 40 }, 'grid', false, { width: 65, height: 32.5 }],
    [
      'tablet grid: by the tablet columns',
      { width: 80, height: 40 },
      'grid',
      true,
      { width: 32.5, height: 16.25 },
    ],
  ] as const)('%s', (_name, measured, layout, tablet, expected) => {
    expect(sashSize(measured, layout, tablet, 390, settings)).toEqual(expected);
  });
});

describe('page bounds', () => {
  // Page 2 of 3 is current, which leaves page 3 as the one later page that may be fetched.
  const state = { fetchingNewProducts: false, currentPage: 2, numberOfPages: 3 };
  // The fetching check comes first, so even a valid page waits. Page 1 skips the comparison with
  // the current page, which lets a changed sort or filter start over. Both null and 0 count as an
  // unknown number of pages. The whole-number check is what stops 2.5, since it lies between the
  // current page and the last.
  it.each([
    ['waits while a page is being fetched', { ...state, fetchingNewProducts: true }, 3, 'wait'],
    ['always fetches page 1', state, 1, 'fetch'],
    ['fetches a page above the current one', state, 3, 'fetch'],
    ['ignores the current page', state, 2, 'ignore'],
    ['ignores a page beyond the last', state, 4, 'ignore'],
    ['fetches past an unknown number of pages', { ...state, numberOfPages: null }, 9, 'fetch'],
    ['fetches past a number of pages of 0', { ...state, numberOfPages: 0 }, 9, 'fetch'],
    ['ignores a page that is no number of a page', state, 2.5, 'ignore'],
  ] as const)('%s', (_name, given, page, decision) => {
    expect(pageDecision(given, page)).toBe(decision);
  });
});

describe('search answers', () => {
  // A category wins over a redirect when an answer has both. Numeric ids become text, addresses
  // are trimmed, and blank values count as absent, so the answer's own products are loaded.
  it.each([
    [
      { CategoryId: '1000', RedirectUrl: '/x' },
      { kind: 'category', id: '1000' },
    ],
    [{ CategoryId: 1410 }, { kind: 'category', id: '1410' }],
    [{ RedirectUrl: ' /stores ' }, { kind: 'redirect', url: '/stores' }],
    [{ CategoryId: '', RedirectUrl: '' }, { kind: 'load' }],
    [{ Products: [] }, { kind: 'load' }],
    ['not a record', { kind: 'load' }],
  ])('%p asks for %p', (answer, outcome) => {
    expect(searchOutcome(answer)).toEqual(outcome);
  });

  it.each([
    ['/mens/sale', 'https://shop.test/mens/sale'],
    ['customerservices/returns', 'https://shop.test/customerservices/returns'],
    ['https://other.test/a', 'https://other.test/a'],
  ])('redirect %p goes to %p', (url, address) => {
    // The base address ends in a slash, which is dropped before joining, and a path without a
    // leading slash gains one. Exactly one slash therefore joins the two, while a full address
    // passes through untouched.
    expect(redirectAddress(url, 'https://shop.test/')).toBe(address);
  });
});

describe('filters', () => {
  // Starts with one active brand and no active size. The tests below share these records, which
  // works because the filter functions return copies of what they change.
  const groups = [brandGroup(['kestrel']), sizeGroup()];

  it('flips one item and leaves the given records as they were', () => {
    const toggled = toggledFilterGroups(groups, { Group: 'ACSIZE', Key: 'M' }, false);
    expect(activeSizeName(toggled)).toBe('M');
    expect(activeSizeName(groups)).toBeNull();
    const again = toggledFilterGroups(toggled, { Group: 'ABRA', Key: 'kestrel' }, false);
    // "kestrel" began active, so this toggle switches it off and leaves the brand group with
    // nothing active.
    expect(again[0].FilterItems?.every((item) => item.Active === false)).toBe(true);
  });

  it('leaves groups alone for an item of no group', () => {
    expect(toggledFilterGroups(groups, { Group: 'NONE', Key: 'M' }, false)).toEqual(groups);
  });

  it('clears one group or all', () => {
    const both = toggledFilterGroups(groups, { Group: 'ACSIZE', Key: 'L' }, false);
    expect(activeSizeName(clearedFilterGroups(both, { Key: 'ACSIZE' }))).toBeNull();
    // The brand has to survive the clearing of the size group; a clear that ignored the key would
    // fail here.
    expect(clearedFilterGroups(both, { Key: 'ACSIZE' })[0].FilterItems?.[0].Active).toBe(true);
    expect(
      clearedFilterGroups(both)
        .flatMap((g) => g.FilterItems ?? [])
        .some((item) => item.Active),
    ).toBe(false);
  });

  it('a price slide applies its range on the first price item; only the same range again takes it off', () => {
    const price = {
      Key: 'APRI',
      Title: 'Price',
      FilterItems: [
        { Group: 'APRI', Key: '0-25', Label: 'Up to £25', Active: false },
        { Group: 'APRI', Key: '25-50', Label: '£25 to £50', Active: false },
      ],
    };
    const first = (found: FilterGroup[]) => found[0].FilterItems?.[0];
    // "10-40" matches neither band: with the slider on, the first item takes the range as its key
    // instead of being looked up by it.
    const slid = toggledFilterGroups([price], { Group: 'APRI', Key: '10-40' }, true);
    expect(first(slid)).toMatchObject({ Key: '10-40', Active: true });
    // The first item is already active, so a plain flip would switch the price filter off here.
    // The differing key keeps it on with the new range.
    const slidAgain = toggledFilterGroups(slid, { Group: 'APRI', Key: '20-60' }, true);
    expect(first(slidAgain)).toMatchObject({ Key: '20-60', Active: true });
    expect(first(toggledFilterGroups(slidAgain, { Group: 'APRI', Key: '20-60' }, true))).toMatchObject({
      Active: false,
    });
    // The second band keeps its own key and stays inactive through both slides.
    expect(slidAgain[0].FilterItems?.[1]).toEqual(price.FilterItems[1]);
  });

  it('names the first active size', () => {
    // "First" means the order of the group's items, not the order in which the active sizes are
    // passed in.
    expect(activeSizeName([sizeGroup(['L', 'S'])])).toBe('S');
  });
});

describe('a sort of the shopper\'s own', () => {
  const options = { Recommended: 'Rank', 'Price (Low)': 'PriceAsc', Newest: 'Newest' };
  // Before any answer the options are empty, so there is no first option to equal and "Newest"
  // counts as chosen. "Popular" does equal the first option of its own list, so it counts as the
  // shop's order.
  it.each([
    ['none asked for', '', options, false],
    ['the shop\'s own order', 'Rank', options, false],
    ['the first option, whatever its name', 'Popular', { Popular: 'Popular', Newest: 'Newest' }, false],
    ['another option', 'PriceAsc', options, true],
    ['before any answer', 'Newest', {}, true],
  ])('%s: %p', (_name, currentSortOption, availableSortOptions, chosen) => {
    expect(sortChosen({ currentSortOption, availableSortOptions })).toBe(chosen);
  });
});

describe('scrolling', () => {
  // The recorded offset of 300 is what new offsets are compared with: 200 reads as scrolling up
  // and 500 as scrolling down.
  const state = { scrollViewY: 300, currentPage: 1, numberOfPages: 3, endReached: false };
  // The order of the checks decides the overlapping cases. Offset 0 on a fully loaded list must
  // meet the top-of-list check before the last-page check, or the button would appear with nothing
  // to scroll back to. A null direction in a decision means no change, as when an upward scroll
  // follows another. With no recorded offset, 150 cannot count as upward and falls through to the
  // downward case.
  it.each([
    ['at the recorded offset nothing happens', state, 300, 'up', null],
    [
      'the last page loaded: the button and bars come back, the offset is not recorded',
      { ...state, currentPage: 3, numberOfPages: 3, endReached: true },
      900,
      'down',
      { patch: { scrollToTopVisible: true }, tabBar: 'show', banner: null, direction: 'up' },
    ],
    [
      'the last page loaded, at the top (a short list, or just scrolled up by the button): the button stays away',
      { scrollViewY: null, currentPage: 1, numberOfPages: 1, endReached: true },
      0,
      'up',
      {
        patch: { scrollViewY: 0, scrollToTopVisible: false },
        tabBar: 'show',
        banner: 'show',
        direction: 'up',
      },
    ],
    [
      'near the top: the banner comes back and the button goes',
      state,
      40,
      'down',
      {
        patch: { scrollViewY: 40, scrollToTopVisible: false },
        tabBar: 'show',
        banner: 'show',
        direction: 'up',
      },
    ],
    [
      'scrolled up: the button shows',
      state,
      200,
      'down',
      {
        patch: { scrollViewY: 200, scrollToTopVisible: true },
        tabBar: 'show',
        banner: null,
        direction: 'up',
      },
    ],
    [
      'scrolled up while already going up: the direction stays',
      state,
      200,
      'up',
      {
        patch: { scrollViewY: 200, scrollToTopVisible: true },
        tabBar: 'show',
        banner: null,
        direction: null,
      },
    ],
    [
      'scrolled down: the bars go',
      state,
      500,
      null,
      {
        patch: { scrollViewY: 500, scrollToTopVisible: false },
        tabBar: 'hide',
        banner: 'hide',
        direction: 'down',
      },
    ],
    [
      'after a scroll to top any offset counts as down',
      { ...state, scrollViewY: null },
      150,
      'down',
      {
        patch: { scrollViewY: 150, scrollToTopVisible: false },
        tabBar: 'hide',
        banner: 'hide',
        direction: null,
      },
    ],
  ] as const)('%s', (_name, given, y, direction, decision) => {
    // `toEqual` also rejects extra fields, so the last-page row proves that offset 900 is left out
    // of the patch.
    expect(scrollDecision(given, y, direction)).toEqual(decision);
  });
});

describe('the notice picture', () => {
  // A colour is matched as a part of the variant id: "12345602" is found in "1234560201" but not
  // in "1234560101", so the second picture is chosen.
  const product = {
    Id: '123456',
    Variants: [
      { Id: '1234560101', Images: { Url: 'a.jpg' } },
      { Id: '1234560201', Images: { Url: 'b.jpg' } },
    ],
  };
  // An unmatched colour and a null one both give empty text, so the caller always receives a
  // string.
  it.each([
    ['12345602', 'b.jpg'],
    ['99999999', ''],
    [null, ''],
  ])('colour %p shows %p', (colour, image) => {
    expect(noticeImage(product, colour)).toBe(image);
  });
});

describe('the reference price', () => {
  // Zero is recognised as a number and as formatted text, because "£0.00" is reduced to "0.00"
  // before it is converted. The comparison with the price is made on text, and a numeric ticket
  // price of 35 comes back as "35" with no currency sign added. Labels are trimmed, and a missing
  // one becomes empty text.
  it.each([
    ['equal to the price', { Price: '£20.00', TicketPrice: '£20.00' }, null],
    ['0', { Price: '£20.00', TicketPrice: 0 }, null],
    ['"£0.00"', { Price: '£20.00', TicketPrice: '£0.00' }, null],
    ['missing', { Price: '£20.00' }, null],
    [
      'higher, with a label',
      { Price: '£20.00', TicketPrice: '£35.00', PriceLabel: ' RRP ' },
      { label: 'RRP', price: '£35.00' },
    ],
    ['higher, without a label', { Price: '£20.00', TicketPrice: 35 }, { label: '', price: '35' }],
  ])('%s', (_name, product, shown) => {
    expect(referencePrice(product)).toEqual(shown);
  });
});

describe('the sash label', () => {
  // The query is cut off before the file name is taken, then the extension goes and hyphens become
  // spaces: "new-in.png?v=2" turns into "new-in.png", "new-in" and finally "new in". An empty
  // address gives an empty label.
  it.each([
    ['https://shop.test/images/sashes/sale.png', 'sale'],
    ['images/sashes/new-in.png?v=2', 'new in'],
    ['', ''],
  ])('%p reads %p', (address, label) => {
    expect(sashLabel(address)).toBe(label);
  });
});
