// Records the slices hold, as the shop's API and the platform deliver them. Only
// the members the app reads are named; servers may send more.

/** Any JSON value. */
export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

export type JsonRecord = { [key: string]: Json };

/** The server's app configuration (kept whole). */
export interface AppConfig {
  AccountInfoUrl?: string;
  WishlistUrl?: string;
  HelpUrl?: string;
  JobsUrl?: string;
  StorelocatorUrl?: string;
  SupportEmail?: string;
  RequestRatings?: string;
  NumberOfInteractions?: number;
  DisableTracking?: boolean | string;
  IsVNext?: boolean;
  ShowSashes?: boolean;
  ShowProductSuggestions?: boolean;
  [member: string]: Json | undefined;
}

/** Remote settings: key to a value readable as text or number. */
export type RemoteSettings = { [key: string]: string | number | boolean };

/** One entry of the shop menu; entries nest through `Children`. */
export interface MenuItem {
  Text?: string;
  Url?: string;
  Id?: string;
  Name?: string;
  terms?: string;
  Children?: MenuItem[];
  featureImage?: string;
  Expanded?: boolean;
  [member: string]: Json | MenuItem[] | undefined;
}

/** A tour the server offers; the overlay reads the members not named here. */
export interface Tour {
  TourId: string;
  ShowsAtVersion?: string | null;
  ForceUpdate?: boolean;
  [member: string]: Json | undefined;
}

/** The server's answer to the address-type lookup. */
export interface UrlTypeAnswer {
  UrlType: string;
  Id: string;
  Filters?: string | null;
}

/** A setting's value as the server sends it. */
export type SettingValue = string | number | boolean | null;

export type SettingsRecord = { [name: string]: SettingValue };

/** For each setting name, the values the shop offers. */
export type AvailableSettings = { [name: string]: Json[] };

/** A saved FastPay payment option. */
export interface FastPayOption {
  Id: string | number;
  Name: string;
  IsDefault?: boolean;
  [member: string]: Json | undefined;
}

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
  PreOrderAvailabilityDate?: string | null;
  ProductVideoUrls?: string[];
  Images?: VariantImages;
  ColourSelectorImage?: string;
  NumAltImages?: number;
  NumForAltImages?: number[];
  [member: string]: Json | VariantImages | undefined;
}

export interface Product {
  Id: string;
  Name?: string;
  Brand?: string;
  Description?: string;
  Variants?: Variant[];
  HasPersonalisation?: boolean;
  IsGift?: boolean;
  NonBuyableProductText?: string | null;
  ShowColourLabel?: boolean;
  [member: string]: Json | Variant[] | undefined;
}

/** The personalisation entered for a product: field name to entered value. */
export type PersonalisationDetails = { [field: string]: Json } | Json[];

/** A push notification as delivered; `data` identifies it in the queue. */
export interface NotificationPayload {
  data?: Json;
  foreground?: boolean;
  [member: string]: Json | undefined;
}

/** Shared web credentials the system offers (iOS). Never stored. */
export interface SharedWebCredentials {
  username: string;
  password: string;
  server?: string;
}

/** A position, as the location service reports it. */
export interface Location {
  latitude: number;
  longitude: number;
  [member: string]: Json | undefined;
}

/** A store of the shop with its distance from the user in kilometres. */
export interface NearestStore {
  dist: number;
  [member: string]: Json | undefined;
}

/** The reachability service's connection information. */
export interface ConnectionRecord {
  isConnected: boolean;
  type?: string;
  [member: string]: Json | undefined;
}
