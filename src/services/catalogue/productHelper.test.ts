/*
 * Checks the ProductHelper functions as plain calls on small hand-built records, with no store,
 * network or mocks. Table tests feed their rows to one shared body, so a new case is usually a new
 * row. Two builders make filter groups and variants, and five shared variants in three colours
 * serve the colour tests, where object identity matters as well as content. Beside well-formed
 * records, the tests pass absent, null and mistyped values, which must give a default, an empty
 * result or false and never throw.
 */
import { ProductHelper } from './productHelper';
import type { FilterGroup, Product, Variant } from './records';

/**
 * Taken off the object and called bare, which works because none of these functions uses `this`.
 */
const {
  parseCategory,
  filtersQueryString,
  colourVariantsForProduct,
  variantsForColour,
  getNextColourVariant,
  getPrevColourVariant,
  imagesForVariant,
  largeImagesForVariant,
  sizesMatch,
  standardiseSuggestedProduct,
  suggestedProducts,
} = ProductHelper;

/**
 * Builds a group from [key, active] pairs. The key doubles as the title and as each item's
 * `Group`; filtersQueryString reads neither, only the group key, the item keys and `Active`.
 */
const group = (Key: string, items: [string, boolean][]): FilterGroup => ({
  Key,
  Title: Key,
  FilterItems: items.map(([key, Active]) => ({ Key: key, Active, Group: Key })),
});

describe('parseCategory', () => {
  test('reads every member under its own name', () => {
    const answer = {
      AvailableSortOptions: { Recommended: 'Rank', 'Price (Low to High)': 'PriceAsc' },
      CurrentSortOption: 'PriceAsc',
      Filters: [group('ABRA', [['nike', true]])],
      Products: [{ ColourId: '12345601', Name: 'Boot' }],
      NumberOfPages: 4,
      CurrentPage: 2,
      NumberOfProducts: 350,
      MinPrice: 5,
      MaxPrice: 250,
    };
    // The display name is found by searching the options backwards: the value 'PriceAsc' leads to
    // its key 'Price (Low to High)'.
    expect(parseCategory(answer)).toEqual({
      availableSortOptions: answer.AvailableSortOptions,
      currentSortOption: 'PriceAsc',
      currentSortOptionDisplay: 'Price (Low to High)',
      filters: answer.Filters,
      products: answer.Products,
      numberOfPages: 4,
      currentPage: 2,
      numberOfProducts: 350,
      minPrice: 5,
      maxPrice: 250,
    });
  });

  test('an empty answer gets every default, the sort shown as "Recommended"', () => {
    // With no current sort, the key stays an empty list, while the display name is the catalogue
    // text for the default key 'Rank'.
    expect(parseCategory({})).toEqual({
      availableSortOptions: {},
      currentSortOption: [],
      currentSortOptionDisplay: 'Recommended',
      filters: [],
      products: [],
      numberOfPages: 1,
      currentPage: 1,
      numberOfProducts: 1,
      minPrice: 0,
      maxPrice: 1000,
    });
  });

  test('a sort key no option carries shows no display name', () => {
    const parsed = parseCategory({
      AvailableSortOptions: { Recommended: 'Rank' },
      CurrentSortOption: 'Newest',
    });
    // If parsing returned false, the guard would pass false on and toBeNull would fail, so a
    // rejected answer cannot slip through as a missing name.
    expect(parsed && parsed.currentSortOptionDisplay).toBeNull();
  });

  test('members of the wrong kind count as absent, and stray list entries are dropped', () => {
    // NaN has the type number, so it takes the finite check to turn it into 1000. The text '3' is
    // not converted and falls back to 1 page.
    const parsed = parseCategory({
      Products: [null, 'tile', { Name: 'Kept' }],
      Filters: 'ABRA',
      NumberOfPages: '3',
      MaxPrice: Number.NaN,
    });
    expect(parsed).toMatchObject({
      products: [{ Name: 'Kept' }],
      filters: [],
      numberOfPages: 1,
      maxPrice: 1000,
    });
  });

  // The last value is a list holding a usable record: a list must be refused as an answer, not
  // unwrapped.
  test.each([undefined, null, 'text', 42, [{ Products: [] }]])('%p is not an answer: false', (answer) => {
    expect(parseCategory(answer)).toBe(false);
  });
});

describe('filtersQueryString', () => {
  // Inactive items are dropped before joining, and a group left with none adds no part. So ACSIZE
  // leaves neither a bare key nor a trailing "|" after 'ABRA^nike,adidas'.
  test.each<[string, FilterGroup[] | null | undefined, string]>([
    [
      'active items of one group, the inactive group left out',
      [
        group('ABRA', [
          ['nike', true],
          ['puma', false],
          ['adidas', true],
        ]),
        group('ACSIZE', [['10', false]]),
      ],
      'ABRA^nike,adidas',
    ],
    [
      'several groups in list order',
      [group('APRI', [['0-50', true]]), group('ABRA', [['nike', true]])],
      'APRI^0-50|ABRA^nike',
    ],
    ['nothing active', [group('ABRA', [['nike', false]])], ''],
    ['no groups', [], ''],
    ['no list at all', undefined, ''],
    ['a group without items', [{ Key: 'ABRA', Title: 'Brand' }], ''],
  ])('%s', (_name, groups, expected) => {
    expect(filtersQueryString(groups)).toBe(expected);
  });

  test('only a true Active counts', () => {
    // The text 'true' is truthy, so this fails if the strict comparison with true is ever
    // loosened.
    const groups = [
      {
        Key: 'ABRA',
        FilterItems: [
          { Key: 'nike', Active: 'true' },
          { Key: 'puma', Active: true },
        ],
      },
    ] as unknown as FilterGroup[];
    expect(filtersQueryString(groups)).toBe('ABRA^puma');
  });
});

/**
 * The size is whatever follows the eight-character colour key: '1234560110' gives '10'. `extra` is
 * spread last, so it can override either member.
 */
const variant = (Id: string, extra: Partial<Variant> = {}): Variant => ({ Id, Size: Id.slice(8), ...extra });

// Two sizes of colour 12345601, one of 12345602, two of 12345603.
const red10 = variant('1234560110');
const red11 = variant('1234560111');
const blue10 = variant('1234560210');
const green10 = variant('1234560310');
const green11 = variant('1234560311');
/**
 * List order matters here: it makes red10, blue10 and green10 the representatives of their
 * colours, in that order, and leaves red11 and green11 out of the colour list.
 */
const product: Product = { Id: '123456', Variants: [red10, red11, blue10, green10, green11] };

describe('colour variants', () => {
  test.each<[string, Product | null | undefined, Variant[]]>([
    ['the first variant of each colour, in order', product, [red10, blue10, green10]],
    [
      'two colours of one product: 12345601xx, 12345601yy, 12345602zz',
      { Id: 'p', Variants: [variant('12345601xx'), variant('12345601yy'), variant('12345602zz')] },
      [variant('12345601xx'), variant('12345602zz')],
    ],
    ['no Variants', { Id: '123456' }, []],
    ['no product', undefined, []],
    ['Variants not a list', { Id: '1', Variants: 'x' } as unknown as Product, []],
  ])('colourVariantsForProduct: %s', (_name, given, expected) => {
    expect(colourVariantsForProduct(given)).toEqual(expected);
  });

  // Every id starts with an empty string, so without its own check the empty key would return all
  // five variants.
  test.each<[string, string, Variant[]]>([
    ['both sizes of a colour', '12345601', [red10, red11]],
    ['the one size of another', '12345602', [blue10]],
    ['an unknown colour', '99999999', []],
    ['an empty key', '', []],
  ])('variantsForColour: %s', (_name, key, expected) => {
    expect(variantsForColour(product, key)).toEqual(expected);
  });

  // With three colours, the step after green10 is (2 + 1 + 3) % 3 = 0, red10, and the step before
  // red10 is (0 - 1 + 3) % 3 = 2, green10. A variant outside the list has no position: next falls
  // back to the first colour and previous gives nothing.
  test.each<[string, Variant, Variant | undefined, Variant | undefined]>([
    ['first colour', red10, blue10, green10],
    ['middle colour', blue10, green10, red10],
    ['last colour wraps round', green10, red10, blue10],
    ['a variant not in the colour list', red11, red10, undefined],
  ])('next and previous of the %s', (_name, from, next, previous) => {
    expect(getNextColourVariant(product, from)).toBe(next);
    expect(getPrevColourVariant(product, from)).toBe(previous);
  });

  test('variants are found by identity, not by equal members', () => {
    // The copy equals blue10 but is another object, so the lookup misses it and next restarts at
    // red10 instead of moving on to green10.
    expect(getNextColourVariant(product, { ...blue10 })).toBe(red10);
    expect(getPrevColourVariant(product, { ...blue10 })).toBeUndefined();
  });

  test('a product of one colour has no neighbours', () => {
    // Two sizes of one colour collapse to a single entry, and fewer than two colours ends the call
    // before the variant is looked up.
    const single: Product = { Id: '1', Variants: [red10, red11] };
    expect(getNextColourVariant(single, red10)).toBeUndefined();
    expect(getPrevColourVariant(single, red10)).toBeUndefined();
    expect(getNextColourVariant(undefined, red10)).toBeUndefined();
  });
});

describe('image addresses', () => {
  const url = '/images/products/12345601_l.jpg';
  // The count includes the main image, so alternates run from 1 up to but not including it: 3
  // gives _a1 and _a2, and 1 gives none. A list names its alternates directly and replaces the
  // count; the swatch is removed by comparing whole addresses, so 'x_a4.jpg' goes and 'x_a2.jpg'
  // stays.
  test.each<[string, Partial<Variant>, string[]]>([
    [
      'listed alternates, the swatch alternate removed',
      { Images: { Url: 'x.jpg' }, NumForAltImages: [2, 4], ColourSelectorImage: 'x_a4.jpg' },
      ['x.jpg', 'x_a2.jpg'],
    ],
    [
      'a count of 3 gives two alternates',
      { Images: { Url: 'x.jpg' }, NumAltImages: 3 },
      ['x.jpg', 'x_a1.jpg', 'x_a2.jpg'],
    ],
    [
      'only the first ".jpg" changes',
      { Images: { Url: 'a.jpg/b.jpg' }, NumAltImages: 2 },
      ['a.jpg/b.jpg', 'a_a1.jpg/b.jpg'],
    ],
    [
      'listed alternates win over the count',
      { Images: { Url: url }, NumForAltImages: [3], NumAltImages: 5 },
      [url, url.replace('.jpg', '_a3.jpg')],
    ],
    ['a count of 1 is the main image alone', { Images: { Url: url }, NumAltImages: 1 }, [url]],
    ['no count', { Images: { Url: url } }, [url]],
    ['no main image', { Images: {}, NumAltImages: 3 }, []],
    ['no Images', { NumAltImages: 3 }, []],
  ])('imagesForVariant: %s', (_name, members, expected) => {
    expect(imagesForVariant(variant('1234560110', members))).toEqual(expected);
  });

  // Large images go by the count alone: the listed 7 is ignored. The number goes in after '_xl',
  // turning 'x_xl.jpg' into 'x_xl_a1.jpg'.
  test.each<[string, Partial<Variant>, string[]]>([
    [
      'alternates by count',
      { Images: { UrlXLarge: 'x_xl.jpg' }, NumAltImages: 3, NumForAltImages: [7] },
      ['x_xl.jpg', 'x_xl_a1.jpg', 'x_xl_a2.jpg'],
    ],
    ['no count', { Images: { UrlXLarge: 'x_xl.jpg' } }, ['x_xl.jpg']],
    ['no large image', { Images: { Url: 'x.jpg' }, NumAltImages: 3 }, []],
  ])('largeImagesForVariant: %s', (_name, members, expected) => {
    expect(largeImagesForVariant(variant('1234560110', members))).toEqual(expected);
  });

  test('no variant gives no images', () => {
    expect(imagesForVariant(null)).toEqual([]);
    expect(largeImagesForVariant(undefined)).toEqual([]);
  });
});

describe('sizesMatch', () => {
  // Text before the first "(" is trimmed and compared whole, so ' 10 (44)' and '10(45)' match
  // although their brackets differ, while '10' and '1' do not. Two missing sizes are no match,
  // because the type check comes before the equality test.
  test.each<[string | undefined, string | undefined, boolean]>([
    ['10', '10', true],
    ['10 (44)', '10', true],
    ['10', '10 (44)', true],
    [' 10 (44)', '10(45)', true],
    ['10', '11', false],
    ['10 (44)', '1 (44)', false],
    ['M', 'M ', true],
    ['M', undefined, false],
    [undefined, undefined, false],
  ])('%p and %p: %p', (a, b, expected) => {
    expect(sizesMatch(a, b)).toBe(expected);
  });
});

describe('suggestions', () => {
  const suggestion = {
    ProductId: '123456',
    ImageUrl: '/i/123456_l.jpg',
    Title: 'Runner',
    SellPrice: '£40.00',
    RefPrice: '£50.00',
    ImageLargeUrl: '/i/123456_xl.jpg',
  };
  // The same values as `suggestion` under the tile's names: SellPrice becomes Price and RefPrice
  // becomes TicketPrice, with the price texts left unparsed.
  const standard = {
    ProductId: '123456',
    Image: '/i/123456_l.jpg',
    Name: 'Runner',
    Price: '£40.00',
    TicketPrice: '£50.00',
    ImageLarge: '/i/123456_xl.jpg',
  };

  test('a suggestion takes the tile record names', () => {
    expect(standardiseSuggestedProduct(suggestion)).toEqual(standard);
    expect(standardiseSuggestedProduct(null)).toEqual({});
  });

  // Only the first placement is read, so product 'x' in the second never appears. A bare placement
  // outside a list gives nothing, even though its products are valid.
  test.each<[string, unknown, object[]]>([
    [
      'the first placement, standardised',
      [{ Products: [suggestion] }, { Products: [{ ProductId: 'x' }] }],
      [standard],
    ],
    ['an empty placement', [{ Products: [] }], []],
    ['no placements', [], []],
    ['not a list', { Products: [suggestion] }, []],
    ['no answer', undefined, []],
  ])('suggestedProducts: %s', (_name, answer, expected) => {
    expect(suggestedProducts(answer)).toEqual(expected);
  });
});
