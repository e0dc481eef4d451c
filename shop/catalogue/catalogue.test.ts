/** @jest-environment node */
import {
  buildFilterGroups,
  filterText,
  pageWindow,
  parseFilterText,
  sortProducts,
  toSortKey,
} from './filters';
import { createCatalogue, buildCatalogue, createQueries, parseProductImageName } from './index';
import type { ApiCategoryAnswer, SeedProduct } from './types';

/**
 * Tests the seeded catalogue from its data up to the answers the API sends: products, category
 * lists, searches, URL types and suggestions. One catalogue is built when the module loads and is
 * shared by the tests, which only read it; those about repeatable builds make further ones. Many
 * cases pick a product by a property and not by id, so they depend on the seed offering such a
 * product. The filter, sorting and paging helpers are also tried alone on small inputs.
 */
const catalogue = createCatalogue();
const { data } = catalogue;

/**
 * Maps the listed products through `pick`; unlike the array method of that name it tests nothing.
 * An undefined answer gives an empty list, so callers check the length before they compare
 * contents.
 */
function every<T>(
  answer: ApiCategoryAnswer | undefined,
  pick: (p: ApiCategoryAnswer['Products'][number]) => T,
): T[] {
  return (answer?.Products ?? []).map(pick);
}

describe('seed', () => {
  it('is the same catalogue on every build, and another seed gives another one', () => {
    // Compared as JSON text, so the order of keys and entries has to repeat as well as the values.
    expect(JSON.stringify(buildCatalogue())).toBe(JSON.stringify(buildCatalogue()));
    expect(JSON.stringify(buildCatalogue(7).products)).not.toBe(JSON.stringify(buildCatalogue().products));
  });

  it('holds several hundred products whose ids follow the id scheme, all distinct', () => {
    expect(data.products.length).toBeGreaterThanOrEqual(300);
    // A set drops repeats, so its size equals the number of products at the end only if no id
    // occurs twice.
    const ids = new Set<string>();
    for (const product of data.products) {
      expect(product.id).toMatch(/^\d{6}$/);
      ids.add(product.id);
      const answer = catalogue.productAnswer(product.id, 'GBP');
      for (const variant of answer?.Variants ?? []) {
        // Ten digits: six for the product, two for the colour and two for the size.
        expect(variant.Id).toMatch(/^\d{10}$/);
        expect(variant.Id.startsWith(product.id)).toBe(true);
        // `toBe` asks for the very same object, so the variant must lead back to the entry in
        // `data` and not to a copy.
        expect(catalogue.findVariant(variant.Id)?.product).toBe(product);
      }
    }
    expect(ids.size).toBe(data.products.length);
  });

  it('offers every case the app draws differently', () => {
    const some = (test: (p: SeedProduct) => boolean): boolean => data.products.some(test);
    // Dates are compared as text, which orders them rightly as long as they begin with the year.
    expect(some((p) => p.preOrderDate > '2030')).toBe(true);
    // The empty string also sorts before "2025", so products without a pre-order date have to be
    // ruled out first.
    expect(some((p) => p.preOrderDate !== '' && p.preOrderDate < '2025')).toBe(true);
    expect(some((p) => p.nonBuyableText !== '')).toBe(true);
    expect(some((p) => p.isGift)).toBe(true);
    expect(some((p) => p.promotionGiftId !== '')).toBe(true);
    expect(some((p) => p.sash === 'blank')).toBe(true);
    expect(some((p) => p.ticketPrice > 0)).toBe(true);
    // At least one product must have two different prices among its entries, so that a varying
    // price is covered.
    expect(some((p) => new Set(Object.values(p.prices)).size > 1)).toBe(true);
    expect(some((p) => p.colours.some((c) => c.hasVideo))).toBe(true);
    expect(some((p) => p.colours.some((c) => c.numForAltImages !== undefined))).toBe(true);
    for (const flag of ['standard', 'nextDay', 'twoMan', 'collectInStore', 'air'] as const) {
      expect(some((p) => p.delivery[flag])).toBe(true);
    }
    // Repeats are dropped and the codes sorted, so only the set matters. The list is exact: a code
    // added to the seed fails here just as a lost one does.
    const codes = new Set(data.products.flatMap((p) => p.personalisation));
    expect([...codes].sort()).toEqual([
      'CHECK',
      'EVEMAIL',
      'EVMESS',
      'EVYNAME',
      'FLAGEMB',
      'LETNUM',
      'LETTERS',
      'LISTTHC',
      'NUMBERS',
      'TROPHY1',
      'TROPHY2',
      'TROPHY3',
    ]);
  });

  it('has a menu with shop types, sections, tiles and every class name the app reads', () => {
    const menu = catalogue.menu();
    // `terms` holds several class names parted by blanks. Splitting it matches whole names, where
    // a text search would also accept a longer name containing this one.
    const shops = menu.filter((item) => item.terms.split(' ').includes('AppSplash')).map((item) => item.Name);
    expect(shops).toEqual(expect.arrayContaining(['Mens', 'Womens']));
    // Tiles sit one level down, under the child "Featured"; a menu item without that child adds
    // none.
    const tiles = menu.flatMap((item) => item.Children.find((c) => c.Text === 'Featured')?.Children ?? []);
    expect(tiles.length).toBeGreaterThan(10);
    expect(tiles.every((tile) => typeof tile.featureImage === 'string' && tile.featureImage !== '')).toBe(
      true,
    );
    const terms = new Set<string>();
    // Calls itself on the children, so names at any depth of the menu are gathered.
    const walk = (items: typeof menu): void => {
      for (const item of items) {
        item.terms.split(' ').forEach((t) => terms.add(t));
        walk(item.Children);
      }
    };
    walk(menu);
    for (const name of [
      'AppTab',
      'AppSplash',
      'hidden-xs',
      'level2',
      'twmColHeader',
      'indentSub',
      'disablelink',
    ]) {
      expect(terms.has(name)).toBe(true);
    }
    // Searched in the JSON text because the flag may stand at any level.
    expect(JSON.stringify(menu)).toContain('"Expanded":true');
  });
});

describe('product answers', () => {
  it('answers a product by its 6-character id, a colour key or a size variant id, and nothing for unknown ids', () => {
    const product = data.products[10] as SeedProduct;
    // A colour key is the product id and a two-digit colour code, eight digits in all; adding a
    // size code such as "01" makes it a variant id.
    const key = `${product.id}${product.colours[0]?.code}`;
    expect(catalogue.productAnswer(product.id, 'GBP')?.Id).toBe(product.id);
    expect(catalogue.productAnswer(key, 'GBP')?.Id).toBe(product.id);
    expect(catalogue.productAnswer(`${key}01`, 'GBP')?.Id).toBe(product.id);
    // "99" stands for a colour the product lacks. The quoted text and the 5000 characters must
    // give undefined as well, without an exception.
    for (const bad of ['', '999999', `${product.id}99`, "1' OR '1'='1", 'x'.repeat(5000)]) {
      expect(catalogue.productAnswer(bad, 'GBP')).toBeUndefined();
    }
  });

  it('names images by the alternate-image scheme and lets the media parse them back', () => {
    const product = data.products.find((p) => p.colours.some((c) => c.hasVideo)) as SeedProduct;
    // The third argument is the host that the video address checked below has to carry, port
    // included.
    const variant = catalogue.productAnswer(product.id, 'GBP', 'shop.test:9000')?.Variants[0];
    expect(variant?.Images.Url).toMatch(/^images\/products\/\d{8}_l\.jpg$/);
    expect(variant?.Images.UrlXLarge.endsWith('_xl.jpg')).toBe(true);
    // The name splits into the colour key 10100104, the size "xl" and "a2" for alternate image 2.
    // The same name ending in .png is refused.
    expect(parseProductImageName('10100104_xl_a2.jpg')).toEqual({
      colourKey: '10100104',
      size: 'xl',
      alt: 2,
    });
    expect(parseProductImageName('10100104_xl_a2.png')).toBeUndefined();
    expect(variant?.ProductVideoUrls[0]).toMatch(/^\/\/shop\.test:9000\/videos\/\d{8}\/manifest$/);
  });

  it('converts prices to the currency asked for', () => {
    // A gift would be priced 0 in both currencies and prove nothing, and the last check needs a
    // product with a ticket price.
    const product = data.products.find((p) => !p.isGift && p.ticketPrice > 0) as SeedProduct;
    const gbp = catalogue.productAnswer(product.id, 'GBP')?.Variants[0];
    const eur = catalogue.productAnswer(product.id, 'EUR')?.Variants[0];
    expect(gbp?.FormattedPrice.startsWith('£')).toBe(true);
    expect(eur?.FormattedPrice.startsWith('€')).toBe(true);
    // One decimal of precision allows a difference below 0.05, which leaves room for rounding:
    // 19.99 times 1.17 is 23.3883, and 23.39 still passes.
    expect(eur?.Price).toBeCloseTo((gbp?.Price ?? 0) * 1.17, 1);
    expect(gbp?.TicketPrice).toBeGreaterThan(gbp?.Price ?? 0);
  });

  it('gives a gift product the price 0', () => {
    const gift = data.products.find((p) => p.isGift) as SeedProduct;
    const answer = catalogue.productAnswer(gift.id, 'GBP');
    expect(answer?.IsGift).toBe(true);
    expect(answer?.Variants.every((v) => v.Price === 0)).toBe(true);
  });

  it('answers personalisation with team players for a shirt and nothing for an unknown variant', () => {
    const shirt = data.products.find((p) => p.team !== '') as SeedProduct;
    // Having a team is what marks a shirt here; the id is completed with its first colour and size
    // code 01.
    const details = catalogue.personalisationDetails(`${shirt.id}${shirt.colours[0]?.code}01`);
    // Compared as a list, so the order of the personalisation items counts too.
    expect(details?.PersonalisationItems.map((i) => i.PersonalisationType)).toEqual([
      'LETTERS',
      'NUMBERS',
      'CHECK',
    ]);
    expect(details?.PersonalisationTeamPlayers.length).toBeGreaterThan(0);
    expect(catalogue.personalisationDetails('0000000000')).toBeUndefined();
  });
});

describe('filter text', () => {
  // Groups are parted by "|", a group's key from its items by "^", and items by commas. The fourth
  // case drops an empty piece, an empty key, an unknown group and a group without items, keeping
  // only ACSIZE. In the last, "abra" and "ABRA" merge into one group and the repeated "a" is kept
  // once.
  it.each([
    ['ABRA^nike,adidas', [['ABRA', ['nike', 'adidas']]]],
    [
      'ABRA^nike|APRI^0-25',
      [
        ['ABRA', ['nike']],
        ['APRI', ['0-25']],
      ],
    ],
    ['', []],
    ['|^x|NOPE^a|ABRA^|ACSIZE^10 (44)', [['ACSIZE', ['10 (44)']]]],
    ['abra^a,a|ABRA^b', [['ABRA', ['a', 'b']]]],
  ])('reads %j', (text, expected) => {
    // Spreading the map into pairs makes the order of groups part of the check.
    expect([...parseFilterText(text)]).toEqual(expected);
  });

  it('writes only groups with active items, in group order', () => {
    // Fills in the fields an item must have; the expected text depends on Group, Key and Active.
    const item = (Group: string, Key: string, Active: boolean) => ({
      Group,
      Key,
      Active,
      Label: Key,
      Count: 1,
      CountText: '(1)',
    });
    // Both active brands are joined by a comma, while ACSIZE has no active item and leaves no
    // trace, not even its key.
    expect(
      filterText([
        {
          Key: 'ABRA',
          Title: 'Brand',
          FilterItems: [item('ABRA', 'nike', true), item('ABRA', 'adidas', true)],
        },
        { Key: 'ACSIZE', Title: 'Size', FilterItems: [item('ACSIZE', 'M', false)] },
      ]),
    ).toBe('ABRA^nike,adidas');
    expect(filterText([])).toBe('');
  });

  it('counts each item over the other groups selection and keeps an unknown active key clearable', () => {
    const facts = [
      { brand: 'a', sizes: ['S', 'M'], colours: ['red'], price: 10 },
      { brand: 'a', sizes: ['M'], colours: ['blue'], price: 60 },
      { brand: 'b', sizes: ['S'], colours: ['red'], price: 30 },
    ];
    const groups = buildFilterGroups(facts, parseFilterText('ABRA^a|ACOL^red,pink'), new Map([['a', 'A']]));
    const brand = groups.find((g) => g.Key === 'ABRA');
    // Brand counts follow the colour choice (red): a has one, b has one.
    expect(brand?.FilterItems.map((i) => [i.Key, i.Count, i.Active])).toEqual([
      ['a', 1, true],
      ['b', 1, false],
    ]);
    const colour = groups.find((g) => g.Key === 'ACOL');
    // Colour counts follow the brand choice "a": one blue and one red product, as the other red
    // one is of brand b. No product is pink, yet the key is active, so it stays with count 0 and
    // can be switched off.
    expect(colour?.FilterItems.map((i) => [i.Key, i.Count, i.Active])).toEqual([
      ['blue', 1, false],
      ['red', 1, true],
      ['pink', 0, true],
    ]);
  });
});

describe('category answers', () => {
  const mens = data.categories.find((c) => c.id === '1000');

  it('lists a category with sort options, filter groups and paging', () => {
    const answer = catalogue.categoryAnswer('1000', { page: 0, productsPerPage: 100 }, 'GBP');
    expect(mens).toBeDefined();
    expect(answer?.CurrentSortOption).toBe('Rank');
    expect(answer?.AvailableSortOptions.Recommended).toBe('Rank');
    expect(answer?.Filters.map((g) => g.Key)).toEqual(expect.arrayContaining(['ABRA', 'APRI', 'ACSIZE']));
    // Page 0 was asked for, and the answer reports it as page 1.
    expect(answer?.CurrentPage).toBe(1);
    expect(answer?.Products.length).toBe(100);
    // A part-filled last page counts as a page: 250 products at 100 each make 3.
    expect(answer?.NumberOfPages).toBe(Math.ceil((answer?.NumberOfProducts ?? 0) / 100));
  });

  it('filters by brand and price together', () => {
    const answer = catalogue.categoryAnswer('1000', { selectedFilters: 'ABRA^kestrel|APRI^0-25' }, 'GBP');
    expect(answer?.NumberOfProducts).toBeGreaterThan(0);
    // Each product has to meet both groups, since choices in different groups narrow the list
    // together.
    for (const p of answer?.Products ?? []) {
      expect(p.Brand).toBe('Kestrel');
      // The price is text with the currency sign in front, so the first character is cut off
      // before the comparison.
      expect(Number(p.Price.slice(1))).toBeLessThanOrEqual(25);
    }
  });

  it('filters by size name, as the size filter key', () => {
    const answer = catalogue.categoryAnswer('1200', { selectedFilters: 'ACSIZE^10 (44)' }, 'GBP');
    expect(answer?.NumberOfProducts).toBeGreaterThan(0);
    // `Sizes` is one text, split here so that the whole size name must match and not just part of
    // another.
    expect(answer?.Products.every((p) => p.Sizes.split(', ').includes('10 (44)'))).toBe(true);
    expect(answer?.Filters.find((g) => g.Key === 'ACSIZE')?.FilterItems.find((i) => i.Active)?.Key).toBe(
      '10 (44)',
    );
  });

  // Both comparisons accept equal neighbours, as several products may share a price.
  it.each([
    ['PriceAsc', (a: number, b: number) => a <= b],
    ['PriceDesc', (a: number, b: number) => a >= b],
  ])('sorts by %s', (sortOption, inOrder) => {
    const prices = every(catalogue.categoryAnswer('1200', { sortOption }, 'GBP'), (p) =>
      Number(p.Price.slice(1)),
    );
    // Without enough prices the loop below would have nothing to compare and would pass.
    expect(prices.length).toBeGreaterThan(2);
    // The slice starts at the second price, so `prices[index]` is the one just before `price`.
    prices.slice(1).forEach((price, index) => expect(inOrder(prices[index] as number, price)).toBe(true));
  });

  it('takes an unknown sort option as the recommended order', () => {
    // Text that is no known option falls back to "Rank" without an error, while a known option is
    // found in any letter case.
    expect(toSortKey("Rank'; DROP TABLE")).toBe('Rank');
    expect(toSortKey('priceasc')).toBe('PriceAsc');
    const ranked = sortProducts(data.products.slice(0, 20), 'Rank').map((p) => p.rank);
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with itself
    // and always match.
    expect(ranked).toEqual(ranked.slice().sort((a, b) => a - b));
  });

  it('pages without overlap and answers an empty page beyond the last', () => {
    const page = (n: number) =>
      every(catalogue.categoryAnswer('1000', { page: n, productsPerPage: 7 }, 'GBP'), (p) => p.ProductId);
    const first = page(1);
    const second = page(2);
    // The full first page also guards the overlap check, which an empty list would pass.
    expect(first).toHaveLength(7);
    expect(second.some((id) => first.includes(id))).toBe(false);
    expect(page(0)).toEqual(first);
    expect(page(100000)).toEqual([]);
  });

  // For 250 products at page 3 with the default size of 100 there are 3 pages, and the start is (3
  // - 1) * 100 = 200. A negative page or NaN becomes page 1, and no products still make one page.
  it.each([
    [10, undefined, { page: 1, size: 100, pages: 1, start: 0 }],
    [250, 3, { page: 3, size: 100, pages: 3, start: 200 }],
    [10, -4, { page: 1, size: 100, pages: 1, start: 0 }],
    [0, Number.NaN, { page: 1, size: 100, pages: 1, start: 0 }],
  ])('pages %i products at page %p', (total, pageNumber, expected) => {
    expect(pageWindow(total, pageNumber, undefined)).toEqual(expected);
  });

  it('caps the page size', () => {
    // Too large a size is cut to 500, while 0 falls back to the default of 100. `listQuery`
    // refuses both earlier, so this covers callers that do not come through it.
    expect(pageWindow(10, 1, 1e9).size).toBe(500);
    expect(pageWindow(10, 1, 0).size).toBe(100);
  });

  it('lists a brand page with its brand filter on by default, and nothing for an unknown category', () => {
    const brandPage = data.categories.find((c) => c.url === '/mens/brands/kestrel');
    // The query is empty, so the brand limit checked next can come only from the category itself.
    const answer = catalogue.categoryAnswer(brandPage?.id ?? '', {}, 'GBP');
    expect(answer?.Products.every((p) => p.Brand === 'Kestrel')).toBe(true);
    expect(catalogue.categoryAnswer('nope', {}, 'GBP')).toBeUndefined();
  });

  it('answers the same JSON for the same query', () => {
    // A second build with its own queries, so equal answers cannot come from sharing objects with
    // the first.
    const again = createQueries(buildCatalogue());
    const query = { page: 2, productsPerPage: 10, sortOption: 'Newest', selectedFilters: 'ACOL^black' };
    expect(again.categoryAnswer('2000', query, 'USD')).toEqual(
      catalogue.categoryAnswer('2000', query, 'USD'),
    );
  });
});

describe('search', () => {
  it('finds products whose words match every term word', () => {
    const answer = catalogue.searchAnswer('kestrel trainers', {}, 'GBP');
    expect(answer.NumberOfProducts).toBeGreaterThan(0);
    // "kestrel" must hold for each hit; a search satisfied by either word could bring in trainers
    // of other brands.
    expect(answer.Products.every((p) => p.Brand === 'Kestrel')).toBe(true);
    expect(catalogue.searchAnswer('zzzz', {}, 'GBP').NumberOfProducts).toBe(0);
    // An empty term finds nothing, where matching "every word" of no words could have listed the
    // whole catalogue.
    expect(catalogue.searchAnswer('', {}, 'GBP').NumberOfProducts).toBe(0);
  });

  // The match ignores letter case and extra blanks, as "  Gift   Vouchers " shows. A term leads to
  // a category, to a page, or to a search for another word.
  it.each([
    ['mens', { CategoryId: '1000' }],
    ['  Gift   Vouchers ', { CategoryId: '4100' }],
    ['help', { RedirectUrl: '/customerservices' }],
    ['sneakers', { RedirectUrl: '/SearchResults?DescriptionFilter=trainers' }],
  ])('redirects %j', (term, expected) => {
    // Only the named fields are compared, so the empty product list of a redirect gets a check of
    // its own.
    const answer = catalogue.searchAnswer(term, {}, 'GBP');
    expect(answer).toMatchObject(expected);
    expect(answer.Products).toEqual([]);
  });
});

describe('URL types', () => {
  const product = data.products[3] as SeedProduct;
  // The first colour's key is what a product address without a colour is expected to resolve to.
  const colourKey = `${product.id}${product.colours[0]?.code}`;

  // Host, letter case and a trailing slash do not matter for a category. The brand page answers
  // with the id of /mens plus a filter, where %5E is the encoded "^". For a product the digits at
  // the end decide, whatever the words before them. The "null" of an unknown address is text, and
  // broken percent-encoding gives that answer too, not an exception.
  it.each([
    ['/mens', { UrlType: 'Category', Id: '1000' }],
    ['https://shop.test/Mens/Footwear/', { UrlType: 'Category', Id: '1200' }],
    ['/mens/brands/kestrel', { UrlType: 'Category', Id: '1000', Filters: 'Filter=ABRA%5Ekestrel' }],
    ['/', { UrlType: 'Category', Id: 'root' }],
    ['/SearchResults?DescriptionFilter=red%20shoes', { UrlType: 'Search', Id: 'red shoes' }],
    [product.url, { UrlType: 'Product', Id: colourKey }],
    [`${product.url}?colcode=${colourKey.toLowerCase()}`, { UrlType: 'Product', Id: colourKey }],
    [`/any-old-slug-${product.id}`, { UrlType: 'Product', Id: colourKey }],
    ['/customerservices/delivery', { UrlType: 'Content', Id: '/customerservices/delivery' }],
    ['/accountInformation', { UrlType: 'Unknown', Id: 'null' }],
    ['/no/such/page', { UrlType: 'Unknown', Id: 'null' }],
    ['', { UrlType: 'Unknown', Id: 'null' }],
    ['/%E0%A4%A', { UrlType: 'Unknown', Id: 'null' }],
  ])('answers %j', (url, expected) => {
    expect(catalogue.urlType(url)).toEqual(expected);
  });

  it('finds the category of every menu link that has one', () => {
    // Looks up each category by its own address, so two categories sharing one address would fail
    // here.
    for (const c of data.categories) expect(catalogue.findCategoryByPath(c.url)?.id).toBe(c.id);
  });
});

describe('suggestions and autocomplete', () => {
  it('suggests other products of the same category', () => {
    const product = data.products.find((p) => !p.isGift) as SeedProduct;
    const [placement] = catalogue.suggestions(product.id, 'GBP');
    expect(placement?.Products.length).toBeGreaterThan(0);
    // The ids are compared by their beginning, so the product is recognised even when a
    // suggestion's id goes on with a colour code.
    expect(placement?.Products.some((p) => p.ProductId.startsWith(product.id))).toBe(false);
    expect(catalogue.suggestions('unknown', 'GBP')).toEqual([]);
  });

  it('offers autocomplete entries with the text under l', () => {
    const list = catalogue.autoComplete();
    expect(list.length).toBeGreaterThan(10);
    expect(list.every((entry) => typeof entry.l === 'string' && entry.l !== '')).toBe(true);
  });
});

describe('showcase products of the product page', () => {
  it('a colour without a size has no variant of it, and no such variant is found', () => {
    // The product comes in two colours, of which only black has the size XL.
    const answer = catalogue.productAnswer('460001', 'GBP');
    const white = answer?.Variants.filter((v) => v.Colour === 'White').map((v) => v.Size);
    const black = answer?.Variants.filter((v) => v.Colour === 'Black').map((v) => v.Size);
    expect(black).toEqual(['S', 'M', 'L', 'XL']);
    expect(white).toEqual(['S', 'M', 'L']);
    // The digits split into 460001, a colour and size 05. Colour 02 has no such size, so a
    // well-formed id still finds nothing, while colour 01 gives XL.
    expect(catalogue.findVariant('4600010205')).toBeUndefined();
    expect(catalogue.findVariant('4600010105')?.size.name).toBe('XL');
  });

  it('a free product that is not a gift is priced 0', () => {
    const answer = catalogue.productAnswer('460002', 'GBP');
    expect(answer?.IsGift).toBe(false);
    // One pair in the list also says that there is a single variant. The price of 0 is formatted
    // like any other.
    expect(answer?.Variants.map((v) => [v.Price, v.FormattedPrice])).toEqual([[0, '£0.00']]);
  });

  it('stand in no category and after every listed product in rank, with no suggestions', () => {
    const showcase = data.products.filter((p) => p.id.startsWith('46'));
    // Two empty lists: exactly two products have ids starting with "46", and neither belongs to a
    // category.
    expect(showcase.map((p) => p.categoryIds)).toEqual([[], []]);
    const listed = data.products.filter((p) => p.categoryIds.length > 0);
    // The lowest showcase rank is held against the highest listed one, which covers each pair at
    // once.
    expect(Math.min(...showcase.map((p) => p.rank))).toBeGreaterThan(Math.max(...listed.map((p) => p.rank)));
    // A known product without suggestions still gets one placement, with no products in it; an
    // unknown one gets no placement at all.
    expect(catalogue.suggestions('460001', 'GBP')).toEqual([{ Products: [] }]);
  });
});
