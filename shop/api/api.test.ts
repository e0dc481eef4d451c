/** @jest-environment node */
// Contract tests: each request as the app builds it (address joined as the
// app joins it, method, content type, body form, query keys, app headers)
// is accepted, and the answer carries the members the app reads.
import { createCatalogue } from '../catalogue';
import type { ApiCategoryAnswer, ApiMenuItem, ApiProduct } from '../catalogue/types';
import { appEncode, ShopClient, startShop, type RunningShop } from '../testSupport';

/**
 * A second catalogue, built in the test process next to the one the shop serves. Tests pick ids
 * here and compare whole answers with it, so createCatalogue must produce the same data on every
 * call.
 */
const catalogue = createCatalogue();
let shop: RunningShop;

// The shop is started once and not reset between tests, so a test added here should leave the
// server's state as it found it.
beforeAll(async () => {
  shop = await startShop();
});
afterAll(async () => {
  await shop.close();
});

/**
 * Overridden values keep the position of the default, so page stays first whatever the options
 * are; the search tests rely on "&page=" following the term. With page 1 and productsPerPage 10
 * the result is "page=1&productsPerPage=10&sortOption=&selectedFilters=". Nothing is encoded.
 */
const listQuery = (options: Record<string, string | number> = {}): string =>
  Object.entries({ page: 0, productsPerPage: 100, sortOption: '', selectedFilters: '', ...options })
    .map(([key, value]) => `${key}=${value}`)
    .join('&');

/**
 * More than 30 products means at least four pages of ten, so the paging test has a full first page
 * and a second one to compare. A category without an answer counts as 0 and is passed over.
 */
const someCategory = catalogue.data.categories.find(
  (c) => (catalogue.categoryAnswer(c.id, {}, 'GBP')?.NumberOfProducts ?? 0) > 30,
);
// Thrown while the file loads, so unsuitable seed data stops the run with a clear reason instead
// of failing many tests. It also lets the code below use the value without checking for undefined.
if (!someCategory) throw new Error('seed has no category with 30 products');
/**
 * Both conditions are needed: personalisation for the details, and a team because the test below
 * expects at least one team player.
 */
const personalised = catalogue.data.products.find((p) => p.personalisation.length > 0 && p.team !== '');
if (!personalised) throw new Error('seed has no personalised team product');
const buyable = catalogue.data.products.find(
  (p) => !p.nonBuyableText && !p.isGift && p.personalisation.length === 0,
);
if (!buyable) throw new Error('seed has no plain buyable product');
/**
 * Product id, first colour code and first size code in a row, the form in which the
 * personalisation endpoint takes its id. A product without colours or sizes would put the word
 * "undefined" into it.
 */
const sizeId = (product: typeof buyable): string =>
  `${product.id}${product.colours[0]?.code}${product.sizes[0]?.code}`;

/**
 * The strict check: expect.anything() matches neither null nor undefined, so each member must hold
 * a value. Use hasKeys where null is an allowed answer.
 */
const has = (record: unknown, members: string[]): void => {
  expect(record).toEqual(
    expect.objectContaining(Object.fromEntries(members.map((m) => [m, expect.anything()]))),
  );
};
/**
 * The loose check: the member must exist but may be null. The name is wrapped in an array so that
 * toHaveProperty takes it as one key and does not split it at dots.
 */
const hasKeys = (record: object, members: string[]): void => {
  for (const member of members) expect(record).toHaveProperty([member]);
};

describe('GET endpoints answer with the members the app reads', () => {
  // A function, because shop.base does not exist until beforeAll has run. Each call gives a new
  // client, so no cookies pass from one test to another.
  const client = (): ShopClient => new ShopClient(shop.base);

  test.each([
    ['menu', 'API/Menu/Get', ['Menu']],
    [
      'app configuration',
      'API/AppConfig/Get',
      [
        'AccountInfoUrl',
        'WishlistUrl',
        'HelpUrl',
        'JobsUrl',
        'StorelocatorUrl',
        'SupportEmail',
        'RequestRatings',
        'NumberOfInteractions',
        'DisableTracking',
        'IsVNext',
        'ShowSashes',
        'ShowProductSuggestions',
      ],
    ],
    ['available settings', 'API/Settings/GetAvailable', ['Handedness', 'Product Layout', 'Currency']],
    [
      'bag count',
      '/DesktopModules/BasketBag/API/BasketService/GetShoppingCart',
      ['Quantity', 'SubTotalValue'],
    ],
  ])('%s (%s)', async (_name, address, members) => {
    const answer = await client().json(address);
    hasKeys(answer, members);
  });

  test('the menu has shop sections, tiles and every class name the app reads', async () => {
    const { Menu } = await client().json<{ Menu: ApiMenuItem[] }>('API/Menu/Get');
    const all: ApiMenuItem[] = [];
    // Adds an item before its children, so the list ends up holding every level of the menu in
    // display order. A leaf must still carry an empty Children array, or the loop would throw on
    // it.
    const walk = (items: ApiMenuItem[]): void => {
      for (const item of items) {
        all.push(item);
        walk(item.Children);
      }
    };
    walk(Menu);
    for (const item of all) hasKeys(item, ['Text', 'Url', 'Id', 'Name', 'terms', 'Children']);
    // The terms member holds class names separated by spaces. Splitting them makes each name match
    // as a whole, so "level2" is not satisfied by a longer name that contains it.
    const classes = new Set(all.flatMap((item) => item.terms.split(' ')));
    for (const name of [
      'AppTab',
      'AppSplash',
      'hidden-xs',
      'level2',
      'twmColHeader',
      'indentSub',
      'disablelink',
    ]) {
      expect(classes).toContain(name);
    }
    const featured = all.filter((item) => item.Text === 'Featured');
    expect(featured.length).toBeGreaterThan(0);
    // Only the first child of the first Featured entry is looked at, so that one has to carry a
    // picture.
    expect(featured[0]?.Children[0]?.featureImage).toEqual(expect.any(String));
    expect(all.some((item) => item.Expanded)).toBe(true);
  });

  test('the available currencies are a list of codes', async () => {
    const answer = await client().json<{ Currency: string[] }>('API/Settings/GetAvailable');
    expect(answer.Currency).toEqual(expect.arrayContaining(['GBP', 'EUR', 'USD']));
  });

  test('tours come as a list with plain, persisting and versioned tours', async () => {
    const tours = await client().json<Record<string, unknown>[]>('API/AppTours/Get');
    for (const tour of tours) hasKeys(tour, ['TourId', 'Cards', 'ForceUpdate', 'Persist']);
    expect(tours.some((t) => t.Persist === true)).toBe(true);
    expect(tours.some((t) => typeof t.ShowsAtVersion === 'string')).toBe(true);
    // A plain tour is one with neither flag set and no version; a version that is absent, null or
    // empty all count as none.
    expect(tours.some((t) => t.Persist === false && t.ForceUpdate === false && !t.ShowsAtVersion)).toBe(true);
  });

  test('search suggestions are the body text the app stores, entries with "l"', async () => {
    const response = await client().get(
      'API//DesktopModules/ProductDetail/API/SearchService/SearchAutoComplete',
    );
    expect(response.status).toBe(200);
    // Read as text first and parsed afterwards, because the app keeps the body as it arrives. The
    // body therefore has to be the bare JSON list, with no wrapper around it.
    const entries = JSON.parse(await response.text()) as { l: string }[];
    expect(entries.length).toBeGreaterThan(0);
    for (const entry of entries) expect(entry.l).toEqual(expect.any(String));
  });

  test('product suggestions (doubled slash, numPlacements and ItemType) list suggested products', async () => {
    const answer = await client().json<{ Products: Record<string, unknown>[] }[]>(
      `API//DesktopModules/ProductDetail/API/ItemSuggestions/GetProductSuggestions?productId=${buyable.id}&numPlacements=1&ItemType=product`,
    );
    // The length is checked first, since the loop below would pass without a single check if the
    // list were empty or missing.
    expect(answer[0]?.Products.length).toBeGreaterThan(0);
    for (const product of answer[0]?.Products ?? []) {
      has(product, ['ProductId', 'ImageUrl', 'Title', 'SellPrice', 'RefPrice', 'ImageLargeUrl']);
    }
  });

  // The id asked for is product id plus colour code, eight characters in all. The last check wants
  // the first variant's id to begin with the same eight, so the variants must start with the
  // colour that was asked for.
  test('a product answers with its record and variants', async () => {
    const product = await client().json<ApiProduct>(
      `API/Products/Get?id=${buyable.id}${buyable.colours[0]?.code}`,
    );
    hasKeys(product, [
      'Id',
      'Name',
      'Brand',
      'Url',
      'Description',
      'Variants',
      'HasPersonalisation',
      'IsGift',
    ]);
    hasKeys(product, ['ShowColourLabel', 'DeliveryMethodAvailability']);
    const variant = product.Variants[0];
    // Fails with a plain reason when the list is empty, and narrows the type for the checks that
    // follow.
    if (!variant) throw new Error('no variants');
    hasKeys(variant, [
      'Id',
      'Name',
      'Colour',
      'Size',
      'Price',
      'FormattedPrice',
      'TicketPrice',
      'FormattedTicketPrice',
    ]);
    hasKeys(variant, [
      'PriceLabel',
      'PreOrderAvailabilityDate',
      'ProductVideoUrls',
      'Images',
      'ColourSelectorImage',
    ]);
    hasKeys(variant.Images, ['Url', 'UrlXLarge', 'UrlMobileSmall']);
    expect(variant.Id.slice(0, 8)).toBe(`${buyable.id}${buyable.colours[0]?.code}`);
  });

  test('personalisation details carry items and team players', async () => {
    const id = sizeId(personalised);
    const answer = await client().json<{
      PersonalisationItems: Record<string, unknown>[];
      PersonalisationTeamPlayers: Record<string, unknown>[];
    }>(`API/PersonalisationDetails/Get?id=${id}`);
    for (const item of answer.PersonalisationItems) {
      hasKeys(item, [
        'PersonalisationType',
        'Title',
        'Note',
        'Options',
        'RelatedVariantProductId',
        'InstructionText',
      ]);
    }
    // Items may be an empty list, in which case the loop above checks nothing, but the team
    // product must bring at least one player. Players go through the strict check, so null values
    // fail.
    expect(answer.PersonalisationTeamPlayers.length).toBeGreaterThan(0);
    for (const player of answer.PersonalisationTeamPlayers) {
      has(player, ['Id', 'DisplayName', 'Variant1Value', 'Variant2Value']);
    }
  });
});

describe('category and search answers', () => {
  let client: ShopClient;
  // The outer beforeAll runs before this one, so the shop is already up. The client is shared by
  // the whole block; a test that needs special cookies should make its own.
  beforeAll(() => {
    client = new ShopClient(shop.base);
  });
  const category = (query: Record<string, string | number> = {}): Promise<ApiCategoryAnswer> =>
    client.json<ApiCategoryAnswer>(
      `API/Products/GetForCategory?categoryId=${someCategory.id}&${listQuery(query)}`,
    );

  test('a category page carries paging, sort options and the filter groups', async () => {
    const answer = await category();
    hasKeys(answer, ['AvailableSortOptions', 'CurrentSortOption', 'Filters', 'Products', 'NumberOfPages']);
    hasKeys(answer, ['CurrentPage', 'NumberOfProducts', 'MinPrice', 'MaxPrice']);
    expect(Object.values(answer.AvailableSortOptions)).toContain('Rank');
    expect(answer.Filters.map((group) => group.Key)).toEqual(
      expect.arrayContaining(['ABRA', 'APRI', 'ACSIZE']),
    );
    for (const group of answer.Filters) {
      // Filter items go through the strict check, so a null label or count fails, whereas the
      // product members below may be null.
      for (const item of group.FilterItems) has(item, ['Key', 'Label', 'Count', 'CountText', 'Group']);
    }
    for (const product of answer.Products) {
      hasKeys(product, [
        'ColourId',
        'Brand',
        'Name',
        'Price',
        'TicketPrice',
        'PriceLabel',
        'ShowFromPriceLabel',
      ]);
      hasKeys(product, ['Sizes', 'ImageLarge', 'ImageSashUrl']);
    }
  });

  // Pages are numbered from 1 here, though the default query asks for page 0. With 31 products the
  // expected number of pages is the ceiling of 3.1, which is 4. The pages must share no ColourId,
  // which a shifted offset would break.
  test('pages by page and productsPerPage', async () => {
    const first = await category({ page: 1, productsPerPage: 10 });
    const second = await category({ page: 2, productsPerPage: 10 });
    expect(first.Products).toHaveLength(10);
    expect(first.NumberOfPages).toBe(Math.ceil(first.NumberOfProducts / 10));
    expect(second.CurrentPage).toBe(2);
    const firstIds = new Set(first.Products.map((p) => p.ColourId));
    expect(second.Products.some((p) => firstIds.has(p.ColourId))).toBe(false);
  });

  test('a brand filter narrows the list to the counted products, and the item turns active', async () => {
    const all = await category();
    const brands = all.Filters.find((group) => group.Key === 'ABRA');
    const item = brands?.FilterItems[0];
    if (!item) throw new Error('no brand filter');
    // A filter is written as group key, caret and item key. The count shown beside the item in the
    // unfiltered list is a promise: choosing it must give exactly that many products, and the
    // group must still list the item so that it can be marked active.
    const filtered = await category({ selectedFilters: `ABRA^${item.Key}` });
    expect(filtered.NumberOfProducts).toBe(item.Count);
    expect(
      filtered.Filters.find((g) => g.Key === 'ABRA')?.FilterItems.find((i) => i.Key === item.Key)?.Active,
    ).toBe(true);
  });

  test('sortOption orders the list', async () => {
    const answer = await category({ sortOption: 'PriceAsc' });
    expect(answer.CurrentSortOption).toBe('PriceAsc');
    // Everything but digits and the point is removed, so "£1,234.50" becomes 1234.5.
    const prices = answer.Products.map((p) => Number(p.Price.replace(/[^0-9.]/g, '')));
    // The list is copied before sorting, since sort works in place and would make the comparison
    // pass for any order. The comparator is needed because the default sort compares as text and
    // would put 100 before 20.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });

  test('the currency cookie changes the prices', async () => {
    // A client of its own keeps the euro cookie away from the shared one, which is used below to
    // show that pounds remain the currency when no cookie is set.
    const euro = new ShopClient(shop.base);
    euro.setCookie('TarnwickMobileApp_AnonymousUserCurrency', 'EUR');
    const answer = await euro.json<ApiCategoryAnswer>(
      `API/Products/GetForCategory?categoryId=${someCategory.id}&${listQuery()}`,
    );
    expect(answer.Products[0]?.Price).toMatch(/^€/);
    const pounds = await category();
    expect(pounds.Products[0]?.Price).toMatch(/^£/);
  });

  test('a search for a product word finds products; the term is taken up to "&page="', async () => {
    const word = buyable.name.split(' ')[0] ?? '';
    const answer = await client.json<ApiCategoryAnswer>(
      `API/Products/Search?searchText=${word}&${listQuery()}`,
    );
    expect(answer.NumberOfProducts).toBeGreaterThan(0);
  });

  test('a term typed with "&" and "+" is read whole, as the app inserts it unencoded', async () => {
    // An ordinary query parser would cut this term at "&" and turn "+" into a space, so the server
    // has to take the raw text up to "&page=" itself.
    const term = `${buyable.brand} & co+`;
    const raw = await client.json<ApiCategoryAnswer>(`API/Products/Search?searchText=${term}&${listQuery()}`);
    const encoded = await client.json<ApiCategoryAnswer>(
      `API/Products/Search?searchText=${appEncode(term)}&${listQuery()}`,
    );
    expect(raw).toEqual(encoded);
    // The two answers could agree and both be wrong, for instance if each lost the end of the
    // term. Comparing with the catalogue's own result for the full term rules that out.
    expect(raw).toEqual(catalogue.searchAnswer(term, { page: 0, productsPerPage: 100 }, 'GBP'));
  });

  // Only the first four redirects are requested, to keep the run short of one request per entry.
  // The expected value is the redirect record itself, so a row works for either kind.
  test.each(Object.entries(catalogue.data.searchRedirects).slice(0, 4))(
    'the redirected search "%s" answers with CategoryId or RedirectUrl',
    async (term, redirect) => {
      const answer = await client.json<ApiCategoryAnswer>(
        `API/Products/Search?searchText=${appEncode(term)}&${listQuery()}`,
      );
      expect(answer).toEqual(expect.objectContaining(redirect));
    },
  );

  // Checks the whole table, because the four sampled above might all be of one kind.
  test('the search redirects include both kinds', () => {
    const kinds = Object.values(catalogue.data.searchRedirects);
    expect(kinds.some((r) => r.CategoryId)).toBe(true);
    expect(kinds.some((r) => r.RedirectUrl)).toBe(true);
  });
});

describe('URL type lookups (url inserted unencoded)', () => {
  const filtered = catalogue.data.categories.find((c) => c.filters !== '');
  const product = buyable;
  // Addresses are functions of the base, since test.each reads this table before the shop has
  // started. Catalogue urls begin with a slash and the base ends with one, hence slice(1). A
  // category with listOf is expected to answer with that id instead of its own, and an unknown
  // page with the text "null", not a null value.
  const cases: [string, (base: string) => string, Record<string, unknown>][] = [
    [
      'a category',
      (b) => `${b}${someCategory.url.slice(1)}`,
      { UrlType: 'Category', Id: someCategory.listOf ?? someCategory.id },
    ],
    ['the root', (b) => b, { UrlType: 'Category', Id: 'root' }],
    ['a search', (b) => `${b}SearchResults?DescriptionFilter=boots&x=1`, { UrlType: 'Search', Id: 'boots' }],
    ['a product', (b) => `${b}${product.url.slice(1)}`, { UrlType: 'Product' }],
    ['a content page', (b) => `${b}customerservices`, { Id: expect.not.stringMatching(/^null$/) }],
    ['an unknown page', (b) => `${b}no/such/page`, { Id: 'null' }],
  ];
  // The row is added only when the seed has a category with filters; without one the case is
  // simply absent and nothing fails.
  if (filtered) {
    cases.push([
      'a category with filters',
      (b) => `${b}${filtered.url.slice(1)}`,
      { UrlType: 'Category', Filters: expect.any(String) },
    ]);
  }

  test.each(cases)('%s', async (_name, address, expected) => {
    // The address goes in raw, so its own "?" and "&" land inside the outer query. In the search
    // row the server must read past them and still answer "boots", without the "&x=1" that
    // follows.
    const answer = await new ShopClient(shop.base).json(`API/URL/GetURLType?url=${address(shop.base)}`);
    expect(answer).toEqual(expect.objectContaining(expected));
  });
});
