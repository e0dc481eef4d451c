// The catalogue records as the app reads them from the shop's API, with the
// schemas that read them. Members are the server's own (upper camel); only
// those the app reads are named. Records the screens show keep the members not
// named here; lists of records leave out (and note) an entry they cannot read,
// so one bad tile or size does not cost the rest.
import { z } from 'zod/mini';

import { filledText, idText, json, listKeeping, maybe } from '../../lib/decode';
import type { Json } from '../../lib/json';

// --- Product lists ---------------------------------------------------------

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

// --- Products --------------------------------------------------------------

export interface VariantImages {
  Url?: string;
  UrlXLarge?: string;
  UrlMobileSmall?: string;
}

/** One size of one colour of a product; the first 8 characters of `Id` name the colour. */
export interface Variant {
  Id: string;
  Name?: string;
  Colour?: string;
  Size?: string;
  Price?: number;
  FormattedPrice?: string;
  TicketPrice?: number;
  FormattedTicketPrice?: string;
  PriceLabel?: string;
  /** A date text; a future date means pre-order. */
  PreOrderAvailabilityDate?: string | null;
  ProductVideoUrls?: string[];
  Images?: VariantImages;
  ColourSelectorImage?: string;
  /** The number of images, the main one included. */
  NumAltImages?: number;
  /** The numbers of the alternative images that exist. */
  NumForAltImages?: number[];
  [member: string]: Json | VariantImages | undefined;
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

export interface Product {
  Id: string;
  Name?: string;
  Brand?: string;
  Description?: string;
  Variants?: Variant[];
  HasPersonalisation?: boolean;
  IsGift?: boolean;
  /** When present the product cannot be bought, and the text says why. */
  NonBuyableProductText?: string | null;
  PromotionGift?: PromotionGift;
  ShowColourLabel?: boolean;
  DeliveryMethodAvailability?: DeliveryMethodAvailability;
  [member: string]: Json | Variant[] | PromotionGift | DeliveryMethodAvailability | undefined;
}

// --- Suggestions -----------------------------------------------------------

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

/** One placement of suggestions. */
export interface SuggestionPlacement {
  Products?: SuggestedProduct[];
  [member: string]: Json | SuggestedProduct[] | undefined;
}

/** The suggestions answer: placements, each holding products. */
export type SuggestionsAnswer = SuggestionPlacement[];

// --- Personalisation -------------------------------------------------------

/** A choice of a list item ("LISTTHC", "FLAGEMB"). */
export interface PersonalisationOption {
  Value: string;
  Text?: string;
  [member: string]: Json | undefined;
}

/** One thing the shopper can have printed, embroidered or engraved. */
export interface PersonalisationItem {
  PersonalisationType: string;
  Title?: string;
  Note?: string;
  Options?: PersonalisationOption[];
  RelatedVariantProductId?: string;
  InstructionText?: string;
  [member: string]: Json | PersonalisationOption[] | undefined;
}

/** A player of a team shirt, with the name and number printed for them. */
export interface TeamPlayer {
  Id: string;
  DisplayName?: string;
  /** The name to print. */
  Variant1Value?: string;
  /** The number to print. */
  Variant2Value?: string;
  [member: string]: Json | undefined;
}

/** The answer of the personalisation details of a size variant. */
export interface PersonalisationAnswer {
  PersonalisationItems: PersonalisationItem[];
  PersonalisationTeamPlayers?: TeamPlayer[];
}

/** The personalisation entered for a product: its form records, or an empty record when skipped. */
export type PersonalisationDetails = { [field: string]: Json } | Json[];

// --- Bag -------------------------------------------------------------------

/** The bag count answer; other members (the formatted total, the currency) are kept. */
export interface BagCountAnswer {
  Quantity: number;
  SubTotalValue?: number;
  [member: string]: Json | undefined;
}

// --- Schemas ---------------------------------------------------------------

/** A text shown as it comes; a number is shown as its text. */
const shownText = idText;
const price = z.union([z.string(), z.number()]);

export const filterItemSchema: z.ZodMiniType<FilterItem> = z.catchall(
  z.object({
    Key: idText,
    Label: maybe(z.string()),
    Active: maybe(z.boolean()),
    Count: maybe(z.number()),
    CountText: maybe(z.string()),
    Group: maybe(z.string()),
  }),
  json,
);

export const filterGroupSchema: z.ZodMiniType<FilterGroup> = z.catchall(
  z.object({
    Key: idText,
    Title: maybe(z.string()),
    FilterItems: maybe(listKeeping(filterItemSchema, 'filter item')),
  }),
  json,
);

export const productSummarySchema: z.ZodMiniType<ProductSummary> = z.catchall(
  z.object({
    ProductId: maybe(idText),
    ColourId: maybe(idText),
    Brand: maybe(z.string()),
    Name: maybe(z.string()),
    Price: maybe(shownText),
    TicketPrice: maybe(price),
    PriceLabel: maybe(z.string()),
    ShowFromPriceLabel: maybe(z.boolean()),
    Sizes: maybe(z.string()),
    ImageLarge: maybe(z.string()),
    ImageSashUrl: maybe(z.string()),
  }),
  json,
);

/** The members of which a list answer has at least one. */
export const LIST_MEMBERS = [
  'Products',
  'CurrentPage',
  'NumberOfPages',
  'NumberOfProducts',
  'Filters',
  'AvailableSortOptions',
  'CurrentSortOption',
  'RedirectUrl',
  'CategoryId',
] as const;

/**
 * A category or search answer. The client reads the body of any status, so
 * an answer without any list member (a server error's `{ Message }`) is not
 * one: it would otherwise read as an empty last page.
 */
export const categoryAnswerSchema: z.ZodMiniType<CategoryAnswer> = z
  .catchall(
    z.object({
      AvailableSortOptions: maybe(z.record(z.string(), z.string())),
      CurrentSortOption: maybe(z.string()),
      Filters: maybe(listKeeping(filterGroupSchema, 'filter group')),
      Products: maybe(listKeeping(productSummarySchema, 'product')),
      NumberOfPages: maybe(z.number()),
      CurrentPage: maybe(z.number()),
      NumberOfProducts: maybe(z.number()),
      MinPrice: maybe(z.number()),
      MaxPrice: maybe(z.number()),
      RedirectUrl: maybe(z.string()),
      CategoryId: maybe(idText),
    }),
    json,
  )
  .check(
    z.refine((answer) => LIST_MEMBERS.some((member) => answer[member] !== undefined), {
      message: `expected at least one of ${LIST_MEMBERS.join(', ')}`,
    }),
  );

const variantImagesSchema: z.ZodMiniType<VariantImages> = z.object({
  Url: maybe(z.string()),
  UrlXLarge: maybe(z.string()),
  UrlMobileSmall: maybe(z.string()),
});

export const variantSchema: z.ZodMiniType<Variant> = z.catchall(
  z.object({
    Id: filledText,
    Name: maybe(z.string()),
    Colour: maybe(z.string()),
    Size: maybe(z.string()),
    Price: maybe(z.number()),
    FormattedPrice: maybe(z.string()),
    TicketPrice: maybe(z.number()),
    FormattedTicketPrice: maybe(z.string()),
    PriceLabel: maybe(z.string()),
    PreOrderAvailabilityDate: z.nullish(z.string()),
    ProductVideoUrls: maybe(z.array(z.string())),
    Images: maybe(variantImagesSchema),
    ColourSelectorImage: maybe(z.string()),
    NumAltImages: maybe(z.number()),
    NumForAltImages: maybe(z.array(z.number())),
  }),
  json,
);

const promotionGiftSchema: z.ZodMiniType<PromotionGift> = z.catchall(
  z.object({
    Id: maybe(idText),
    Brand: maybe(z.string()),
    Name: maybe(z.string()),
    ImageUrl: maybe(z.string()),
    Description: maybe(z.string()),
    TandCLink: maybe(z.string()),
    Colour: maybe(z.string()),
    Size: maybe(z.string()),
    CategoryCode: maybe(z.string()),
  }),
  json,
);

const deliveryMethodAvailabilitySchema: z.ZodMiniType<DeliveryMethodAvailability> = z.catchall(
  z.object({
    Standard: maybe(z.boolean()),
    StandardText: maybe(z.string()),
    StandardPrice: maybe(z.number()),
    FormattedStandardPrice: maybe(z.string()),
    NextDayDelivery: maybe(z.boolean()),
    NextDayDeliveryText: maybe(z.string()),
    NextDayDeliveryPrice: maybe(z.number()),
    FormattedNextDayDeliveryPrice: maybe(z.string()),
    TwoManDelivery: maybe(z.boolean()),
    TwoManDeliveryText: maybe(z.string()),
    TwoManDeliveryPrice: maybe(z.number()),
    FormattedTwoManDeliveryPrice: maybe(z.string()),
    CollectInStoreDelivery: maybe(z.boolean()),
    CollectInStoreDeliveryText: maybe(z.string()),
    CollectInStoreDeliveryPrice: maybe(z.number()),
    FormattedCollectInStoreDeliveryPrice: maybe(z.string()),
    AirDelivery: maybe(z.boolean()),
    InternationalDeliveryText: maybe(z.string()),
  }),
  json,
);

/** A product; without an `Id` it is not one (an unknown product's answer is `{ Message }`). */
export const productSchema: z.ZodMiniType<Product> = z.catchall(
  z.object({
    Id: filledText,
    Name: maybe(z.string()),
    Brand: maybe(z.string()),
    Description: maybe(z.string()),
    Variants: maybe(listKeeping(variantSchema, 'variant')),
    HasPersonalisation: maybe(z.boolean()),
    IsGift: maybe(z.boolean()),
    NonBuyableProductText: z.nullish(z.string()),
    PromotionGift: maybe(promotionGiftSchema),
    ShowColourLabel: maybe(z.boolean()),
    DeliveryMethodAvailability: maybe(deliveryMethodAvailabilitySchema),
  }),
  json,
);

export const suggestedProductSchema: z.ZodMiniType<SuggestedProduct> = z.catchall(
  z.object({
    ProductId: maybe(idText),
    ImageUrl: maybe(z.string()),
    Title: maybe(z.string()),
    SellPrice: maybe(price),
    RefPrice: maybe(price),
    ImageLargeUrl: maybe(z.string()),
  }),
  json,
);

export const suggestionsAnswerSchema: z.ZodMiniType<SuggestionsAnswer> = z.array(
  z.catchall(z.object({ Products: maybe(listKeeping(suggestedProductSchema, 'suggested product')) }), json),
);

const personalisationOptionSchema: z.ZodMiniType<PersonalisationOption> = z.catchall(
  z.object({ Value: idText, Text: maybe(z.string()) }),
  json,
);

const personalisationItemSchema: z.ZodMiniType<PersonalisationItem> = z.catchall(
  z.object({
    PersonalisationType: z.string(),
    Title: maybe(z.string()),
    Note: maybe(z.string()),
    Options: maybe(listKeeping(personalisationOptionSchema, 'personalisation option')),
    RelatedVariantProductId: maybe(idText),
    InstructionText: maybe(z.string()),
  }),
  json,
);

const teamPlayerSchema: z.ZodMiniType<TeamPlayer> = z.catchall(
  z.object({
    Id: idText,
    DisplayName: maybe(z.string()),
    Variant1Value: maybe(shownText),
    Variant2Value: maybe(shownText),
  }),
  json,
);

/** Personalisation details; an answer without its list of items is not one. */
export const personalisationAnswerSchema: z.ZodMiniType<PersonalisationAnswer> = z.object({
  PersonalisationItems: listKeeping(personalisationItemSchema, 'personalisation item'),
  PersonalisationTeamPlayers: maybe(listKeeping(teamPlayerSchema, 'team player')),
});

export const bagCountAnswerSchema: z.ZodMiniType<BagCountAnswer> = z.catchall(
  z.object({ Quantity: z.number(), SubTotalValue: maybe(z.number()) }),
  json,
);

/** The FastPay answer: the address of the FastPay page, as text. */
export const fastPayAddressSchema = filledText;
