// Pure query functions over the seed catalogue: the answers of the product,
// category, search, URL type, suggestion and personalisation endpoints.
import {
  buildFilterGroups,
  factsOf,
  filterText,
  highestPrice,
  lowestPrice,
  matchesSelection,
  pageWindow,
  parseFilterText,
  SORT_OPTIONS,
  sortProducts,
  toSortKey,
} from './filters';
import { productImagePath, sashPath, videoSource, type SashName } from './images';
import { convertPrice, formatAmount, formatPrice } from './money';
import { BRANDS } from './seed';
import type {
  ApiCategoryAnswer,
  ApiDeliveryMethodAvailability,
  ApiPersonalisationDetails,
  ApiPersonalisationItem,
  ApiProduct,
  ApiProductSummary,
  ApiSuggestionsAnswer,
  ApiUrlTypeAnswer,
  ApiVariant,
  Catalogue,
  CatalogueQueries,
  CurrencyCode,
  ListQuery,
  PersonalisationType,
  SeedCategory,
  SeedColour,
  SeedProduct,
  SeedSize,
} from './types';

/** Where product videos are said to be served when the caller names no host. */
export const DEFAULT_VIDEO_HOST = 'localhost:8080';

/** Pages of the shop that have no native screen: the URL type lookup answers them as content. */
export const CONTENT_PATHS: readonly string[] = [
  '/customerservices',
  '/stores',
  '/jobs',
  '/popup_sizeguide',
  '/promotions',
];

/**
 * Used for the labels of the filter groups only. Product records carry their own brand text, so a
 * change here does not reach the tiles.
 */
const BRAND_NAMES = new Map(BRANDS.map((brand) => [brand.key, brand.name]));

/**
 * Gives one spelling to all addresses of a page: " Shop//Mens/ " becomes "/shop/mens", and blank
 * text becomes "/". The keys of the path maps and the paths looked up in them must both pass
 * through here, or equal addresses would miss each other.
 */
function normalisePath(path: string): string {
  let result = path.trim().toLowerCase();
  if (!result.startsWith('/')) result = `/${result}`;
  result = result.replace(/\/{2,}/g, '/');
  // Repeated slashes are already collapsed, so one cut is enough. The length test keeps the root
  // path "/" from turning into empty text.
  if (result.length > 1 && result.endsWith('/')) result = result.slice(0, -1);
  return result;
}

/**
 * The host is in lower case and keeps its port; the path is decoded but otherwise keeps its case,
 * so lookups still have to normalise it.
 */
interface SplitAddress {
  host: string;
  path: string;
  query: URLSearchParams;
}

/** An absolute address or a path -> host ('' for a path), path and query; the fragment is dropped. */
export function splitAddress(address: string): SplitAddress {
  // The fragment goes first, so that a slash or question mark inside it is not taken for part of
  // the path or the start of the query.
  let rest = address.trim();
  const hash = rest.indexOf('#');
  if (hash >= 0) rest = rest.slice(0, hash);
  let host = '';
  // The host ends at the first slash or question mark. An absolute address with a query straight
  // after its host therefore leaves a rest that begins with the question mark, and its path comes
  // out as "/".
  const absolute = /^[a-z][a-z0-9+.-]*:\/\/([^/?]*)(.*)$/i.exec(rest);
  if (absolute) {
    host = (absolute[1] ?? '').toLowerCase();
    rest = absolute[2] ?? '';
  } else if (rest.startsWith('//')) {
    // The search starts at index 2 to step over the two leading slashes, which would otherwise
    // match at once and give an empty host.
    const slash = rest.indexOf('/', 2);
    host = (slash < 0 ? rest.slice(2) : rest.slice(2, slash)).toLowerCase();
    rest = slash < 0 ? '' : rest.slice(slash);
  }
  // The query is split off before the path is decoded, so an escaped question mark (%3F) in the
  // path stays in the path. URLSearchParams does its own decoding and gets the raw text.
  const question = rest.indexOf('?');
  const rawPath = question >= 0 ? rest.slice(0, question) : rest;
  let query: URLSearchParams;
  try {
    query = new URLSearchParams(question >= 0 ? rest.slice(question + 1) : '');
  } catch {
    query = new URLSearchParams();
  }
  let path = rawPath;
  // decodeURIComponent throws on a malformed escape such as "%zz". The raw path assigned above is
  // then kept, so a bad address leads to a failed lookup instead of an exception.
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    // A malformed escape stays as it came.
  }
  return { host, path: path === '' ? '/' : path, query };
}

/**
 * Wording of each personalisation type. The Record type makes the compiler demand an entry for
 * every type, and the type's own name is left out because personalisationDetails adds it from the
 * key. The object is shared by all answers, so its option lists must be copied before they are
 * handed out.
 */
const PERSONALISATION: Record<PersonalisationType, Omit<ApiPersonalisationItem, 'PersonalisationType'>> = {
  LETTERS: {
    Title: 'Name',
    Note: 'Up to 15 letters, printed on the back',
    Options: [],
    RelatedVariantProductId: '4999000101',
    InstructionText: 'Print name',
  },
  NUMBERS: {
    Title: 'Number',
    Note: 'Up to 2 digits',
    Options: [],
    RelatedVariantProductId: '4999000201',
    InstructionText: 'Print number',
  },
  CHECK: {
    Title: 'Add sleeve badges',
    Note: 'League badges on both sleeves',
    Options: [],
    RelatedVariantProductId: '4999000301',
    InstructionText: 'Sleeve badges',
  },
  LISTTHC: {
    Title: 'Thread colour',
    Note: 'The colour of the embroidery',
    Options: [
      { Value: 'WHT', Text: 'White' },
      { Value: 'BLK', Text: 'Black' },
      { Value: 'GLD', Text: 'Gold' },
      { Value: 'NAV', Text: 'Navy' },
      { Value: 'RED', Text: 'Red' },
    ],
    RelatedVariantProductId: '4999000401',
    InstructionText: 'Thread colour',
  },
  FLAGEMB: {
    Title: 'Flag',
    Note: 'An embroidered flag beside the initials',
    Options: [
      { Value: 'ENG', Text: 'England' },
      { Value: 'SCO', Text: 'Scotland' },
      { Value: 'WAL', Text: 'Wales' },
      { Value: 'NIR', Text: 'Northern Ireland' },
      { Value: 'IRL', Text: 'Ireland' },
    ],
    RelatedVariantProductId: '4999000501',
    InstructionText: 'Embroidered flag',
  },
  LETNUM: {
    Title: 'Initials',
    Note: 'Up to 5 letters or digits',
    Options: [],
    RelatedVariantProductId: '4999000601',
    InstructionText: 'Embroider initials',
  },
  EVEMAIL: {
    Title: 'Recipient e-mail',
    Note: 'We send the voucher to this address',
    Options: [],
    RelatedVariantProductId: '4999000701',
    InstructionText: 'Recipient',
  },
  EVMESS: {
    Title: 'Message',
    Note: 'Up to 250 characters',
    Options: [],
    RelatedVariantProductId: '4999000801',
    InstructionText: 'Message',
  },
  EVYNAME: {
    Title: 'Your name',
    Note: 'Shown as the sender',
    Options: [],
    RelatedVariantProductId: '4999000901',
    InstructionText: 'Sender',
  },
  TROPHY1: {
    Title: 'Engraving line 1',
    Note: 'Engraving (up to 20 characters per line)',
    Options: [],
    RelatedVariantProductId: '4999001001',
    InstructionText: 'Engraving line 1',
  },
  TROPHY2: {
    Title: 'Engraving line 2',
    Note: '',
    Options: [],
    RelatedVariantProductId: '4999001101',
    InstructionText: 'Engraving line 2',
  },
  TROPHY3: {
    Title: 'Engraving line 3',
    Note: '',
    Options: [],
    RelatedVariantProductId: '4999001201',
    InstructionText: 'Engraving line 3',
  },
};

/**
 * These texts go into every product answer whatever its delivery flags say. The standard text
 * contains bold markup, so a reader that shows it as plain text would show the markup too.
 */
const DELIVERY_TEXT = {
  standard: 'Delivered in 3 to 5 working days. <b>Free</b> on orders over £60.',
  nextDay: 'Order by 8pm for delivery the next working day.',
  twoMan: 'A two-person team delivers to the room of your choice on a day you pick.',
  collect: 'Collect from your chosen store, usually within 2 working days.',
  air: 'We deliver to over 100 countries. Prices and times are shown in the checkout.',
};

/**
 * Builds the lookup maps once and returns functions that close over them. A product or category
 * added to the data afterwards is not found by id or path, so the data has to be complete before
 * this call. Where two records share an id or a normalised path, the later one wins in the maps.
 */
export function createQueries(data: Catalogue): CatalogueQueries {
  const productById = new Map<string, SeedProduct>();
  for (const product of data.products) productById.set(product.id, product);
  const categoryById = new Map<string, SeedCategory>();
  const categoryByPath = new Map<string, SeedCategory>();
  for (const c of data.categories) {
    categoryById.set(c.id, c);
    categoryByPath.set(normalisePath(c.url), c);
  }
  const productByPath = new Map<string, SeedProduct>();
  for (const product of data.products) productByPath.set(normalisePath(product.url), product);
  const giftById = new Map(data.gifts.map((gift) => [gift.id, gift]));
  // Category id to its products, in seed order. A product is entered under each of its category
  // ids, so parent categories list it only if the seed names them on the product.
  const membersOf = new Map<string, SeedProduct[]>();
  for (const product of data.products) {
    for (const id of product.categoryIds) {
      const list = membersOf.get(id) ?? [];
      list.push(product);
      membersOf.set(id, list);
    }
  }

  // Takes the id apart by position: characters 1 to 6 are the product, 7 and 8 the colour, 9 and
  // 10 the size. "12345602" finds product 123456 only if it has a colour 02. Colour and size are
  // checked separately here; whether the two come together is left to findVariant. Any other
  // length gives undefined.
  const findProduct = (id: string): SeedProduct | undefined => {
    const text = typeof id === 'string' ? id.trim() : '';
    if (text.length !== 6 && text.length !== 8 && text.length !== 10) return undefined;
    const product = productById.get(text.slice(0, 6));
    if (!product) return undefined;
    if (text.length >= 8 && !product.colours.some((c) => c.code === text.slice(6, 8))) return undefined;
    if (text.length === 10 && !product.sizes.some((s) => s.code === text.slice(8, 10))) return undefined;
    return product;
  };

  // Stricter than findProduct: it wants exactly ten characters without trimming, because the
  // slices below read the text as given, and it refuses a size that the colour does not come in.
  const findVariant = (
    sizeVariantId: string,
  ): { product: SeedProduct; colour: SeedColour; size: SeedSize } | undefined => {
    if (typeof sizeVariantId !== 'string' || sizeVariantId.length !== 10) return undefined;
    const product = findProduct(sizeVariantId);
    if (!product) return undefined;
    const colour = product.colours.find((c) => c.code === sizeVariantId.slice(6, 8));
    const size = product.sizes.find((s) => s.code === sizeVariantId.slice(8, 10));
    if (!colour || !size || !comesIn(colour, size)) return undefined;
    return { product, colour, size };
  };

  // Declared after findVariant, which uses it. That works because findVariant is not called until
  // createQueries has run past this line.
  const comesIn = (colour: SeedColour, size: SeedSize): boolean =>
    colour.sizeCodes === undefined || colour.sizeCodes.includes(size.code);

  // Price in GBP, before any conversion. A price for the size beats the price of the colour, even
  // when it is 0, and a variant with neither costs 0.
  const priceOf = (product: SeedProduct, colour: SeedColour, size: SeedSize): number =>
    product.sizePrices?.[size.code] ?? product.prices[colour.code] ?? 0;

  // The tile stands for the whole product but shows its first colour, so the seed must give each
  // product at least one colour; without it, reading the colour code would throw.
  const summary = (product: SeedProduct, currency: CurrencyCode): ApiProductSummary => {
    const colour = product.colours[0] as SeedColour;
    const low = lowestPrice(product);
    // The ticket price has to exceed the highest price, not the lowest. With a low of 20, a high
    // of 30 and a ticket price of 25, the tile repeats the price text, since 25 is no reduction
    // for the dearest variant.
    const high = highestPrice(product);
    const priceText = formatPrice(low, currency);
    return {
      ProductId: product.id,
      ColourId: `${product.id}${colour.code}`,
      Brand: product.brand,
      Name: product.name,
      Price: priceText,
      // No reference price: the same text as the price, which the tile hides.
      TicketPrice: product.ticketPrice > high ? formatPrice(product.ticketPrice, currency) : priceText,
      PriceLabel: product.priceLabel,
      ShowFromPriceLabel: low !== high,
      Sizes: product.sizes.map((s) => s.name).join(', '),
      ImageLarge: productImagePath(`${product.id}${colour.code}`, 'l'),
      ImageSashUrl: product.sash ? sashPath(product.sash as SashName) : '',
    };
  };

  // Prices and texts are filled in for the methods the product does not offer as well; the boolean
  // beside them tells whether a method applies.
  const deliveryOf = (product: SeedProduct, currency: CurrencyCode): ApiDeliveryMethodAvailability => {
    // Derives the number and its text from the same GBP amount, so the two fields of a method
    // cannot drift apart.
    const money = (gbp: number): [number, string] => [
      convertPrice(gbp, currency),
      formatPrice(gbp, currency),
    ];
    const [standardPrice, standardText] = money(3.99);
    const [nextPrice, nextText] = money(6.99);
    const [twoPrice, twoText] = money(29.99);
    const d = product.delivery;
    return {
      Standard: d.standard,
      StandardText: DELIVERY_TEXT.standard,
      StandardPrice: standardPrice,
      FormattedStandardPrice: standardText,
      NextDayDelivery: d.nextDay,
      NextDayDeliveryText: DELIVERY_TEXT.nextDay,
      NextDayDeliveryPrice: nextPrice,
      FormattedNextDayDeliveryPrice: nextText,
      TwoManDelivery: d.twoMan,
      TwoManDeliveryText: DELIVERY_TEXT.twoMan,
      TwoManDeliveryPrice: twoPrice,
      FormattedTwoManDeliveryPrice: twoText,
      CollectInStoreDelivery: d.collectInStore,
      CollectInStoreDeliveryText: DELIVERY_TEXT.collect,
      CollectInStoreDeliveryPrice: 0,
      FormattedCollectInStoreDeliveryPrice: '',
      AirDelivery: d.air,
      InternationalDeliveryText: DELIVERY_TEXT.air,
    };
  };

  const variantOf = (
    product: SeedProduct,
    colour: SeedColour,
    size: SeedSize,
    currency: CurrencyCode,
    videoHost: string,
  ): ApiVariant => {
    const key = `${product.id}${colour.code}`;
    const sell = priceOf(product, colour, size);
    // Compared per variant, unlike the tile. With a ticket price of 25, a variant at 20 shows it
    // and one at 30 does not. The 0 means no reference price, and the ticket texts and the label
    // below are blank in that case.
    const ticket = product.ticketPrice > sell ? product.ticketPrice : 0;
    // A colour whose alternates skip numbers may use its last alternate as the swatch.
    const alternates = colour.numForAltImages;
    // Undefined both when the colour has no list of alternates and when that list is empty; either
    // way the small image becomes the swatch.
    const lastAlt = alternates?.[alternates.length - 1];
    // Only even colour codes take the last alternate. Colour "02" with alternates 1, 2 and 4 uses
    // image 4, while "01" with the same list uses the small image.
    const swatch =
      alternates && lastAlt !== undefined && Number(colour.code) % 2 === 0
        ? productImagePath(key, 'l', lastAlt)
        : productImagePath(key, 's');
    // Gifts are priced 0 in both the number and the text. An empty pre-order date turns into null,
    // and the alternates are copied so that a caller cannot alter the seed's list.
    return {
      Id: `${key}${size.code}`,
      Name: product.name,
      Colour: colour.name,
      Size: size.name,
      Price: product.isGift ? 0 : convertPrice(sell, currency),
      FormattedPrice: formatPrice(product.isGift ? 0 : sell, currency),
      TicketPrice: ticket ? convertPrice(ticket, currency) : 0,
      FormattedTicketPrice: ticket ? formatPrice(ticket, currency) : '',
      PriceLabel: ticket ? product.priceLabel : '',
      PreOrderAvailabilityDate: product.preOrderDate || null,
      ProductVideoUrls: colour.hasVideo ? [videoSource(videoHost, key)] : [],
      Images: {
        Url: productImagePath(key, 'l'),
        UrlXLarge: productImagePath(key, 'xl'),
        UrlMobileSmall: productImagePath(key, 'ms'),
      },
      ColourSelectorImage: swatch,
      NumAltImages: colour.numAltImages,
      ...(alternates ? { NumForAltImages: alternates.slice() } : {}),
    };
  };

  // A colour key or size variant id is accepted too, but it only selects the product: the answer
  // holds all its variants. An id whose colour or size part is unknown gives undefined.
  const productAnswer = (
    id: string,
    currency: CurrencyCode,
    videoHost = DEFAULT_VIDEO_HOST,
  ): ApiProduct | undefined => {
    const product = findProduct(id);
    if (!product) return undefined;
    const variants: ApiVariant[] = [];
    // Variants are grouped by colour, with sizes in seed order inside each. Two colours and three
    // sizes make six variants, or five if one colour lacks a size.
    for (const colour of product.colours) {
      for (const size of product.sizes) {
        if (comesIn(colour, size)) variants.push(variantOf(product, colour, size, currency, videoHost));
      }
    }
    // The offer's wording comes from the gift record, its picture from the product with the same
    // id. A gift without such a product keeps its entry with an empty image path; an unknown gift
    // id leaves the promotion out altogether.
    const gift = product.promotionGiftId ? giftById.get(product.promotionGiftId) : undefined;
    const giftProduct = gift ? productById.get(gift.id) : undefined;
    const answer: ApiProduct = {
      Id: product.id,
      Name: product.name,
      Brand: product.brand,
      Url: product.url,
      Description: product.description,
      Variants: variants,
      HasPersonalisation: product.personalisation.length > 0,
      IsGift: product.isGift,
      ShowColourLabel: product.colours.length > 1,
      DeliveryMethodAvailability: deliveryOf(product, currency),
    };
    // Set only when there is text, so the field is absent from the answer rather than empty.
    if (product.nonBuyableText) answer.NonBuyableProductText = product.nonBuyableText;
    if (gift) {
      answer.PromotionGift = {
        Id: gift.id,
        Brand: gift.brand,
        Name: gift.name,
        ImageUrl: giftProduct
          ? productImagePath(`${giftProduct.id}${giftProduct.colours[0]?.code ?? '01'}`, 'l')
          : '',
        Description: gift.description,
        TandCLink: gift.tandcPath,
        Colour: gift.colour,
        Size: gift.size,
        CategoryCode: gift.categoryCode,
      };
    }
    return answer;
  };

  // Shared by category and search lists. Filter groups and price bounds are worked out over the
  // whole pool, so they do not shrink as the shopper narrows the list, while page and product
  // counts cover only the matching products.
  const listAnswer = (
    pool: readonly SeedProduct[],
    query: ListQuery,
    currency: CurrencyCode,
    defaultFilters = '',
  ): ApiCategoryAnswer => {
    // Facts and price bounds use converted amounts, so a price filter is compared in the shopper's
    // currency and not in GBP.
    const convert = (gbp: number): number => convertPrice(gbp, currency);
    const text = typeof query.selectedFilters === 'string' ? query.selectedFilters : '';
    // The default filters apply only when the caller sends none. A non-blank text replaces them
    // entirely; the two are not merged.
    const selection = parseFilterText(text.trim() === '' ? defaultFilters : text);
    // Facts run parallel to the pool and are found by index in the next step, so the pool must not
    // be reordered in between. Sorting comes after the filter for that reason.
    const facts = pool.map((product) => factsOf(product, convert));
    const matching = pool.filter((_, index) => matchesSelection(facts[index]!, selection));
    const sortKey = toSortKey(query.sortOption);
    const sorted = sortProducts(matching, sortKey);
    const window = pageWindow(sorted.length, query.page, query.productsPerPage);
    // One price per product, its lowest, as on the tile. The bounds are rounded outwards: 12.49
    // and 30.10 give 12 and 31. An empty pool needs the explicit 0, because Math.min and Math.max
    // of nothing are infinite.
    const prices = pool.map((product) => convert(lowestPrice(product)));
    return {
      AvailableSortOptions: { ...SORT_OPTIONS },
      CurrentSortOption: sortKey,
      Filters: buildFilterGroups(facts, selection, BRAND_NAMES),
      Products: sorted.slice(window.start, window.start + window.size).map((p) => summary(p, currency)),
      NumberOfPages: window.pages,
      CurrentPage: window.page,
      NumberOfProducts: sorted.length,
      MinPrice: prices.length > 0 ? Math.floor(Math.min(...prices)) : 0,
      MaxPrice: prices.length > 0 ? Math.ceil(Math.max(...prices)) : 0,
    };
  };

  // An unknown category gives undefined, whereas a known one without products gives a normal
  // answer with a count of 0.
  const categoryAnswer = (
    categoryId: string,
    query: ListQuery,
    currency: CurrencyCode,
  ): ApiCategoryAnswer | undefined => {
    const category = categoryById.get(typeof categoryId === 'string' ? categoryId.trim() : '');
    if (!category) return undefined;
    // A brand page has no members of its own: it takes the products of the category named in
    // listOf and narrows them with its own filters as the default.
    const pool = membersOf.get(category.listOf ?? category.id) ?? [];
    return listAnswer(pool, query, currency, category.filters);
  };

  // Splits a lower-case term into words and drops a plural "s" from words longer than three
  // letters: "shoes" gives "shoe", while "dress" and "bus" stay. The match is by substring, so the
  // shortened word finds both singular and plural. Outer hyphens are removed before the length
  // test, so a lone hyphen leaves no word.
  const searchWords = (term: string): string[] =>
    term
      .toLowerCase()
      .split(/[^a-z0-9'&-]+/)
      .map((word) => word.replace(/^-+|-+$/g, ''))
      .filter((word) => word.length > 0)
      .map((word) =>
        word.length > 3 && word.endsWith('s') && !word.endsWith('ss') ? word.slice(0, -1) : word,
      );

  // Search text per product, in lower case like the search words. It is built here because it
  // needs the category names from categoryById.
  const haystacks = new Map<string, string>();
  for (const product of data.products) {
    const words = [
      product.brand,
      product.name,
      ...product.keywords,
      ...product.categoryIds.map((id) => categoryById.get(id)?.text ?? ''),
    ];
    haystacks.set(product.id, words.join(' ').toLowerCase());
  }

  const searchAnswer = (term: string, query: ListQuery, currency: CurrencyCode): ApiCategoryAnswer => {
    // Brings the term into the form of the redirect keys: trimmed, lower case, single blanks
    // between words.
    const cleaned = typeof term === 'string' ? term.trim().toLowerCase().replace(/\s+/g, ' ') : '';
    const redirect = data.searchRedirects[cleaned];
    const words = searchWords(cleaned);
    // A term without words must give an empty pool explicitly, since every() is true for an empty
    // list and would match the whole catalogue. Otherwise each word has to occur, in any order,
    // and gifts are left out.
    const pool =
      words.length === 0
        ? []
        : data.products.filter((product) => {
            const hay = haystacks.get(product.id) ?? '';
            return !product.isGift && words.every((word) => hay.includes(word));
          });
    const answer = listAnswer(pool, query, currency);
    // The redirect is spread last so that its target is added to the emptied list. Sort options,
    // filters, page numbers and price bounds still come from the ordinary search.
    return redirect ? { ...answer, Products: [], NumberOfProducts: 0, ...redirect } : answer;
  };

  // The first match decides, in this order: root, search, category, product, content. An address
  // that fits none is answered with the type "Unknown" and the text "null" as its id, not with an
  // error.
  const urlType = (url: string): ApiUrlTypeAnswer => {
    const none: ApiUrlTypeAnswer = { UrlType: 'Unknown', Id: 'null' };
    if (typeof url !== 'string' || url.trim() === '' || url.length > 2048) return none;
    const { path, query } = splitAddress(url);
    const normal = normalisePath(path);
    if (normal === '/' || normal === '/home' || normal === '/default.aspx')
      return { UrlType: 'Category', Id: 'root' };
    if (normal === '/searchresults') {
      // Parameter names are case-sensitive in URLSearchParams, so both spellings are tried. A
      // search address without a term counts as unknown.
      const term = (query.get('DescriptionFilter') ?? query.get('descriptionfilter') ?? '').trim();
      return term ? { UrlType: 'Search', Id: term } : none;
    }
    const category = categoryByPath.get(normal);
    if (category) {
      // For a brand page the id is that of the listed category, so the filters must travel with it
      // or the caller would get the unfiltered list. They are encoded to survive as a query value:
      // "ABRA^nike" becomes "Filter=ABRA%5Enike".
      const id = category.listOf ?? category.id;
      return category.filters
        ? { UrlType: 'Category', Id: id, Filters: `Filter=${encodeURIComponent(category.filters)}` }
        : { UrlType: 'Category', Id: id };
    }
    // The exact seed path is tried before the id at the end of the path.
    const product = productByPath.get(normal) ?? productFromPath(normal);
    if (product) {
      const colcode = (query.get('colcode') ?? '').toUpperCase();
      // The colour key counts only if it belongs to the product of the path. Comparing objects is
      // enough, as the maps hold the same seed records. A missing, unknown or foreign key falls
      // back to the first colour.
      const valid = colcode.length === 8 && findProduct(colcode) === product;
      return { UrlType: 'Product', Id: valid ? colcode : `${product.id}${product.colours[0]?.code ?? ''}` };
    }
    // The slash after the prefix keeps the match to whole path segments: "/stores/north" is
    // content, "/storeswide" is not.
    if (CONTENT_PATHS.some((prefix) => normal === prefix || normal.startsWith(`${prefix}/`))) {
      return { UrlType: 'Content', Id: normal };
    }
    return none;
  };

  // Any slug before the product id leads to the product, as on the real site.
  const productFromPath = (normal: string): SeedProduct | undefined => {
    // The hyphen must stand right before exactly six final digits: "/any-name-123456" gives
    // 123456, but a seventh digit prevents the match. Ids containing letters can be reached by
    // their exact path only.
    const match = /-(\d{6})$/.exec(normal);
    return match ? productById.get(match[1] as string) : undefined;
  };

  // Only the first six characters are used, so an unknown colour or size does not matter. An
  // unknown product gives no placement at all; a product without siblings gives one placement with
  // no products.
  const suggestions = (productId: string, currency: CurrencyCode): ApiSuggestionsAnswer => {
    const product = findProduct(typeof productId === 'string' ? productId.slice(0, 6) : '');
    if (!product) return [];
    // The third category id is taken as the narrowest group, with the last one as the fallback for
    // shorter lists.
    const leaf = product.categoryIds[2] ?? product.categoryIds[product.categoryIds.length - 1] ?? '';
    const siblings = (membersOf.get(leaf) ?? []).filter((p) => p.id !== product.id && !p.isGift);
    // The start depends on the product id, so products of one category get different but
    // repeatable suggestions. Id 123456 with 10 siblings starts at index 6 and takes 6 to 9, then
    // 0 to 3. The minimum of 1 avoids a remainder by zero.
    const start = Number(product.id) % Math.max(1, siblings.length);
    const chosen = [...siblings.slice(start), ...siblings.slice(0, start)].slice(0, 8);
    return [
      {
        Products: chosen.map((p) => {
          const s = summary(p, currency);
          const key = s.ColourId;
          return {
            ProductId: key,
            ImageUrl: productImagePath(key, 'ms'),
            Title: `${p.brand} ${p.name}`,
            SellPrice: s.Price,
            RefPrice: s.TicketPrice,
            ImageLargeUrl: productImagePath(key, 'l'),
          };
        }),
      },
    ];
  };

  const personalisationDetails = (sizeVariantId: string): ApiPersonalisationDetails | undefined => {
    const found = findVariant(sizeVariantId);
    if (!found) return undefined;
    const { product } = found;
    // Options comes after the spread so that the copies replace the shared list. Players are
    // copied as well, and a team unknown to the data gives an empty list.
    return {
      PersonalisationItems: product.personalisation.map((type) => ({
        PersonalisationType: type,
        ...PERSONALISATION[type],
        Options: PERSONALISATION[type].Options.map((option) => ({ ...option })),
      })),
      PersonalisationTeamPlayers: product.team ? (data.teams[product.team] ?? []).map((p) => ({ ...p })) : [],
    };
  };

  // Stays in GBP, so callers convert it themselves. Gifts cost 0 here just as in the product
  // answer; the two must agree.
  const variantPrice = (sizeVariantId: string): number | undefined => {
    const found = findVariant(sizeVariantId);
    if (!found) return undefined;
    return found.product.isGift ? 0 : priceOf(found.product, found.colour, found.size);
  };

  // The data is handed out as it is, not copied, so a change made through it reaches the later
  // answers that read the same records.
  return {
    data,
    findCategoryById: (id) => categoryById.get(typeof id === 'string' ? id.trim() : ''),
    findCategoryByPath: (path) =>
      typeof path === 'string' ? categoryByPath.get(normalisePath(splitAddress(path).path)) : undefined,
    findProduct,
    findVariant,
    productAnswer,
    // Wraps the inner function, which takes a product, in one that takes an id.
    summary: (id, currency) => {
      const product = findProduct(id);
      return product ? summary(product, currency) : undefined;
    },
    categoryAnswer,
    searchAnswer,
    urlType,
    suggestions,
    personalisationDetails,
    // Menu items nest, so a deep copy is needed to protect the seed; the flat entries of
    // autoComplete need only a shallow one.
    menu: () => structuredClone(data.menu),
    autoComplete: () => data.autoComplete.map((entry) => ({ ...entry })),
    variantPrice,
    formatPrice,
    convertPrice,
  };
}

export { filterText, formatAmount };
