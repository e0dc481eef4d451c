// The catalogue records as the app reads them from the shop's API. Members are
// the server's own (upper camel); only those the app reads are named, and every
// one may be missing from an answer, so readers check before use.
import type { Json, Product, Variant, VariantImages } from '../../store/records';

export type { Product, Variant, VariantImages };

/** One value of a filter group. */
export interface FilterItem {
  /** The value key, written into the filter text. */
  Key: string;
  /** Display text; the key is shown when it is absent. */
  Label?: string;
  Active?: boolean;
  Count?: number;
  CountText?: string;
  /** The key of the group holding the item. */
  Group?: string;
  [member: string]: Json | undefined;
}

/** A filter group such as brands ("ABRA") or price ("APRI"). */
export interface FilterGroup {
  Key: string;
  Title?: string;
  FilterItems?: FilterItem[];
  [member: string]: Json | FilterItem[] | undefined;
}

/** One tile of a product list page. */
export interface ProductSummary {
  ProductId?: string;
  /** The 8-character colour key that opens the product in that colour. */
  ColourId?: string;
  Brand?: string;
  Name?: string;
  /** Display text, shown as it comes. */
  Price?: string;
  /** The reference price, shown when it is not 0 and differs from `Price`. */
  TicketPrice?: string | number;
  PriceLabel?: string;
  ShowFromPriceLabel?: boolean;
  Sizes?: string;
  ImageLarge?: string;
  ImageSashUrl?: string;
  [member: string]: Json | undefined;
}

/** Display name to sort key, such as "Recommended" to "Rank". */
export type SortOptions = { [displayName: string]: string };

/** The answer of a category page or a search. */
export interface CategoryAnswer {
  AvailableSortOptions?: SortOptions;
  CurrentSortOption?: string;
  Filters?: FilterGroup[];
  Products?: ProductSummary[];
  NumberOfPages?: number;
  CurrentPage?: number;
  NumberOfProducts?: number;
  MinPrice?: number;
  MaxPrice?: number;
  /** Searches the shop redirects: an address instead of products. */
  RedirectUrl?: string;
  /** Searches the shop redirects: a category instead of products. */
  CategoryId?: string;
  [member: string]: Json | SortOptions | FilterGroup[] | ProductSummary[] | undefined;
}

/** A category answer under the app's names, every member filled in. */
export interface ParsedCategory {
  availableSortOptions: SortOptions;
  /** The sort key in force; an empty list when the answer named none. */
  currentSortOption: string | never[];
  /** The display name of the sort in force; null when no option has its key. */
  currentSortOptionDisplay: string | null;
  filters: FilterGroup[];
  products: ProductSummary[];
  numberOfPages: number;
  currentPage: number;
  numberOfProducts: number;
  minPrice: number;
  maxPrice: number;
}

/** The free gift a product comes with. */
export interface PromotionGift {
  Id?: string;
  Brand?: string;
  Name?: string;
  ImageUrl?: string;
  Description?: string;
  TandCLink?: string;
  Colour?: string;
  Size?: string;
  CategoryCode?: string;
  [member: string]: Json | undefined;
}

/** Per delivery method: whether it is offered, its text and its price. */
export interface DeliveryMethodAvailability {
  Standard?: boolean;
  StandardText?: string;
  StandardPrice?: number;
  FormattedStandardPrice?: string;
  NextDayDelivery?: boolean;
  NextDayDeliveryText?: string;
  NextDayDeliveryPrice?: number;
  FormattedNextDayDeliveryPrice?: string;
  TwoManDelivery?: boolean;
  TwoManDeliveryText?: string;
  TwoManDeliveryPrice?: number;
  FormattedTwoManDeliveryPrice?: string;
  CollectInStoreDelivery?: boolean;
  CollectInStoreDeliveryText?: string;
  CollectInStoreDeliveryPrice?: number;
  FormattedCollectInStoreDeliveryPrice?: string;
  AirDelivery?: boolean;
  InternationalDeliveryText?: string;
  [member: string]: Json | undefined;
}

/** A product suggestion as the server sends it. */
export interface SuggestedProduct {
  ProductId?: string;
  ImageUrl?: string;
  Title?: string;
  SellPrice?: string | number;
  RefPrice?: string | number;
  ImageLargeUrl?: string;
  [member: string]: Json | undefined;
}

/** A suggestion in the product tile's form. */
export interface StandardSuggestedProduct {
  ProductId?: string;
  Image?: string;
  Name?: string;
  Price?: string | number;
  TicketPrice?: string | number;
  ImageLarge?: string;
}

/** The suggestions answer: placements, each holding products. */
export type SuggestionsAnswer = {
  Products?: SuggestedProduct[];
  [member: string]: Json | SuggestedProduct[] | undefined;
}[];

/** The bag count answer. */
export interface BagCountAnswer {
  Quantity?: number;
  SubTotalValue?: number;
  [member: string]: Json | undefined;
}
