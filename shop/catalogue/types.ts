// Types of the seed catalogue and of the JSON records the API answers with.
// Members of records named `Api*` are the wire names the app reads (upper camel).

export type CurrencyCode = 'GBP' | 'EUR' | 'USD';

export const CURRENCIES: readonly CurrencyCode[] = ['GBP', 'EUR', 'USD'];

// ---------------------------------------------------------------------------
// Seed (internal) records

export type ProductKind =
  | 'shirt'
  | 'hoodie'
  | 'jacket'
  | 'shorts'
  | 'trousers'
  | 'shoe'
  | 'bag'
  | 'cap'
  | 'voucher'
  | 'trophy'
  | 'equipment';

export interface SeedSize {
  /** two-digit size code: the last two characters of the size variant id */
  code: string;
  /** display name, such as "10 (44)" or "M" */
  name: string;
}

export interface SeedColour {
  /** two-digit colour code: characters 7 and 8 of the colour key */
  code: string;
  name: string;
  /** hex colour used by the drawn images, "#rrggbb" */
  hex: string;
  /** number of images including the main one */
  numAltImages: number;
  /** alternate image numbers that exist (may skip numbers); absent: 1..numAltImages-1 */
  numForAltImages?: number[];
  hasVideo: boolean;
  /** the size codes this colour comes in; absent: every size of the product */
  sizeCodes?: string[];
}

export type PersonalisationType =
  | 'LETTERS'
  | 'NUMBERS'
  | 'CHECK'
  | 'LISTTHC'
  | 'FLAGEMB'
  | 'LETNUM'
  | 'EVEMAIL'
  | 'EVMESS'
  | 'EVYNAME'
  | 'TROPHY1'
  | 'TROPHY2'
  | 'TROPHY3';

export interface SeedProduct {
  /** 6-character product id */
  id: string;
  brand: string;
  /** brand key used in the "ABRA" filter group */
  brandKey: string;
  name: string;
  kind: ProductKind;
  /** site path of the product page, beginning with "/" */
  url: string;
  description: string;
  /** ids of the categories that list the product */
  categoryIds: string[];
  colours: SeedColour[];
  sizes: SeedSize[];
  /** sell price in GBP, per colour code (colours may differ) */
  prices: Record<string, number>;
  /** sell price in GBP per size code, overriding `prices` (gift vouchers) */
  sizePrices?: Record<string, number>;
  /** reference (ticket) price in GBP; 0 when none */
  ticketPrice: number;
  priceLabel: string;
  /** shop rank used by the "Rank" sort; lower comes first */
  rank: number;
  /** days since the seed epoch the product arrived, for the "newest" sort */
  arrivedDay: number;
  /** sash image file name under /images/sashes/, or '' */
  sash: string;
  /** ISO date text, or '' */
  preOrderDate: string;
  nonBuyableText: string;
  isGift: boolean;
  promotionGiftId: string;
  personalisation: PersonalisationType[];
  /** team whose players are offered for LETTERS/NUMBERS personalisation, or '' */
  team: string;
  delivery: DeliveryFlags;
  /** search words beyond brand and name */
  keywords: string[];
}

export interface DeliveryFlags {
  standard: boolean;
  nextDay: boolean;
  twoMan: boolean;
  collectInStore: boolean;
  air: boolean;
}

export interface SeedCategory {
  /** category id as the API and menu use it */
  id: string;
  /** display text */
  text: string;
  /** site path, beginning with "/" */
  url: string;
  parentId: string | null;
  /** class names, blank separated ("hidden-xs level2" ...) */
  terms: string;
  /** filter text that the URL type lookup answers as `Filters` for this address, or '' */
  filters: string;
  expanded: boolean;
  /** a listing made of another category's products (brand pages): that category's id */
  listOf?: string;
  /** shop type name this category belongs to ("mens", "womens", "kids") or '' */
  shop: string;
}

export interface SeedGift {
  id: string;
  brand: string;
  name: string;
  description: string;
  colour: string;
  size: string;
  /** category that holds the offer's products */
  categoryCode: string;
  tandcPath: string;
}

export interface Catalogue {
  products: SeedProduct[];
  categories: SeedCategory[];
  gifts: SeedGift[];
  teams: Record<string, ApiTeamPlayer[]>;
  menu: ApiMenuItem[];
  /** search term (lower case) -> answer that replaces the product list */
  searchRedirects: Record<string, { CategoryId?: string; RedirectUrl?: string }>;
  autoComplete: ApiAutoCompleteEntry[];
}

// ---------------------------------------------------------------------------
// Query input

export interface ListQuery {
  /** pages count from 1; 0 or absent means 1 */
  page?: number;
  productsPerPage?: number;
  sortOption?: string;
  /** the filter text: "ABRA^nike,adidas|APRI^0-50" */
  selectedFilters?: string;
}

// ---------------------------------------------------------------------------
// API records

export interface ApiFilterItem {
  Key: string;
  Label: string;
  Active: boolean;
  Count: number;
  CountText: string;
  Group: string;
}

export interface ApiFilterGroup {
  Key: string;
  Title: string;
  FilterItems: ApiFilterItem[];
}

export interface ApiProductSummary {
  ProductId: string;
  ColourId: string;
  Brand: string;
  Name: string;
  Price: string;
  TicketPrice: string;
  PriceLabel: string;
  ShowFromPriceLabel: boolean;
  Sizes: string;
  ImageLarge: string;
  ImageSashUrl: string;
}

export interface ApiCategoryAnswer {
  AvailableSortOptions: Record<string, string>;
  CurrentSortOption: string;
  Filters: ApiFilterGroup[];
  Products: ApiProductSummary[];
  NumberOfPages: number;
  CurrentPage: number;
  NumberOfProducts: number;
  MinPrice: number;
  MaxPrice: number;
  RedirectUrl?: string;
  CategoryId?: string;
}

export interface ApiImages {
  Url: string;
  UrlXLarge: string;
  UrlMobileSmall: string;
}

export interface ApiVariant {
  Id: string;
  Name: string;
  Colour: string;
  Size: string;
  Price: number;
  FormattedPrice: string;
  TicketPrice: number;
  FormattedTicketPrice: string;
  PriceLabel: string;
  PreOrderAvailabilityDate: string | null;
  ProductVideoUrls: string[];
  Images: ApiImages;
  ColourSelectorImage: string;
  NumAltImages: number;
  NumForAltImages?: number[];
}

export interface ApiDeliveryMethodAvailability {
  Standard: boolean;
  StandardText: string;
  StandardPrice: number;
  FormattedStandardPrice: string;
  NextDayDelivery: boolean;
  NextDayDeliveryText: string;
  NextDayDeliveryPrice: number;
  FormattedNextDayDeliveryPrice: string;
  TwoManDelivery: boolean;
  TwoManDeliveryText: string;
  TwoManDeliveryPrice: number;
  FormattedTwoManDeliveryPrice: string;
  CollectInStoreDelivery: boolean;
  CollectInStoreDeliveryText: string;
  CollectInStoreDeliveryPrice: number;
  FormattedCollectInStoreDeliveryPrice: string;
  AirDelivery: boolean;
  InternationalDeliveryText: string;
}

export interface ApiPromotionGift {
  Id: string;
  Brand: string;
  Name: string;
  ImageUrl: string;
  Description: string;
  TandCLink: string;
  Colour: string;
  Size: string;
  CategoryCode: string;
}

export interface ApiProduct {
  Id: string;
  Name: string;
  Brand: string;
  Url: string;
  Description: string;
  Variants: ApiVariant[];
  HasPersonalisation: boolean;
  IsGift: boolean;
  NonBuyableProductText?: string;
  PromotionGift?: ApiPromotionGift;
  ShowColourLabel: boolean;
  DeliveryMethodAvailability: ApiDeliveryMethodAvailability;
}

export interface ApiSuggestedProduct {
  ProductId: string;
  ImageUrl: string;
  Title: string;
  SellPrice: string;
  RefPrice: string;
  ImageLargeUrl: string;
}

/** the suggestions answer: a list of placements, each holding products */
export type ApiSuggestionsAnswer = { Products: ApiSuggestedProduct[] }[];

export interface ApiPersonalisationOption {
  Value: string;
  Text: string;
}

export interface ApiPersonalisationItem {
  PersonalisationType: PersonalisationType;
  Title: string;
  Note: string;
  Options: ApiPersonalisationOption[];
  RelatedVariantProductId: string;
  InstructionText: string;
}

export interface ApiTeamPlayer {
  Id: string;
  DisplayName: string;
  Variant1Value: string;
  Variant2Value: string;
}

export interface ApiPersonalisationDetails {
  PersonalisationItems: ApiPersonalisationItem[];
  PersonalisationTeamPlayers: ApiTeamPlayer[];
}

export interface ApiMenuItem {
  Text: string;
  Url: string;
  Id: string;
  Name: string;
  terms: string;
  Children: ApiMenuItem[];
  featureImage?: string;
  Expanded?: boolean;
}

export interface ApiUrlTypeAnswer {
  UrlType: 'Category' | 'Search' | 'Product' | 'Page' | string;
  /** category id, search term or product colour id; "null" for no answer; "root" for the shop's root */
  Id: string;
  Filters?: string;
}

export interface ApiAutoCompleteEntry {
  l: string;
}

// ---------------------------------------------------------------------------
// What the rest of the simulator calls. Built once by `createCatalogue()` in ./index.

export interface CatalogueQueries {
  readonly data: Catalogue;
  findCategoryById(id: string): SeedCategory | undefined;
  findCategoryByPath(path: string): SeedCategory | undefined;
  /** by 6-character product id, 8-character colour key or 10-character size variant id */
  findProduct(id: string): SeedProduct | undefined;
  /** a size variant id -> its product, colour and size; undefined when any part is unknown */
  findVariant(
    sizeVariantId: string,
  ): { product: SeedProduct; colour: SeedColour; size: SeedSize } | undefined;
  /**
   * `Products/Get` answer; undefined for an unknown id. `videoHost` (host and port, such as the request's
   * Host header) goes into `ProductVideoUrls`; without it "localhost:8080".
   */
  productAnswer(id: string, currency: CurrencyCode, videoHost?: string): ApiProduct | undefined;
  /** a product's list tile record (its first colour); undefined for an unknown id */
  summary(id: string, currency: CurrencyCode): ApiProductSummary | undefined;
  /** `Products/GetForCategory` answer; undefined for an unknown category */
  categoryAnswer(categoryId: string, query: ListQuery, currency: CurrencyCode): ApiCategoryAnswer | undefined;
  /** `Products/Search` answer; may carry `CategoryId` or `RedirectUrl` instead of products */
  searchAnswer(term: string, query: ListQuery, currency: CurrencyCode): ApiCategoryAnswer;
  /** `URL/GetURLType` answer for an absolute address or a path */
  urlType(url: string): ApiUrlTypeAnswer;
  suggestions(productId: string, currency: CurrencyCode): ApiSuggestionsAnswer;
  personalisationDetails(sizeVariantId: string): ApiPersonalisationDetails | undefined;
  menu(): ApiMenuItem[];
  autoComplete(): ApiAutoCompleteEntry[];
  /** sell price of one size variant in GBP (undefined for an unknown id) */
  variantPrice(sizeVariantId: string): number | undefined;
  /** GBP amount converted and formatted with the currency symbol, e.g. "£12.99" */
  formatPrice(amountGbp: number, currency: CurrencyCode): string;
  convertPrice(amountGbp: number, currency: CurrencyCode): number;
}
