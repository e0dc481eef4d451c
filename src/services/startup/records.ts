// What the start-up reads from the shop (the app configuration, the tours) and
// from the remote settings service. Members are the server's own.
import { z } from 'zod/mini';

import { json, listKeeping, maybe } from '../../lib/decode';
import type { Json } from '../../lib/json';

/** The server's app configuration, kept whole: screens read members not named here. */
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

/** A tour the server offers; the overlay reads the members not named here. */
export interface Tour {
  TourId: string;
  /** The app version the tour is made for; absent or null for any. */
  ShowsAtVersion?: string | null;
  ForceUpdate?: boolean;
  [member: string]: Json | undefined;
}

export const appConfigSchema: z.ZodMiniType<AppConfig> = z.catchall(
  z.object({
    AccountInfoUrl: maybe(z.string()),
    WishlistUrl: maybe(z.string()),
    HelpUrl: maybe(z.string()),
    JobsUrl: maybe(z.string()),
    StorelocatorUrl: maybe(z.string()),
    SupportEmail: maybe(z.string()),
    RequestRatings: maybe(z.string()),
    NumberOfInteractions: maybe(z.number()),
    DisableTracking: maybe(z.union([z.boolean(), z.string()])),
    IsVNext: maybe(z.boolean()),
    ShowSashes: maybe(z.boolean()),
    ShowProductSuggestions: maybe(z.boolean()),
  }),
  json,
);

export const tourSchema: z.ZodMiniType<Tour> = z.catchall(
  z.object({
    TourId: z.string(),
    ShowsAtVersion: z.nullish(z.string()),
    ForceUpdate: maybe(z.boolean()),
  }),
  json,
);

/** Tours that cannot be read are left out (and noted); the rest are offered. */
export const toursSchema = listKeeping(tourSchema, 'tour');
