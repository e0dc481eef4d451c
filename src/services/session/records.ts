// The login answer as the app reads it, and the user's position and nearest
// store that the user slice keeps.
import { z } from 'zod/mini';

import { idText, maybe } from '../../lib/decode';
import type { Json } from '../../lib/json';

/** The JSON answer of a login. */
export interface LoginReply {
  Success: boolean;
  /** The marketing push service's id of the user; "" when the answer names none. */
  CommsUserId: string;
}

/** A login answer: the shop's JSON reply, or a redirect to a page the user must see first. */
export type LoginAnswer =
  | { readonly kind: 'reply'; readonly reply: LoginReply }
  | { readonly kind: 'redirect'; readonly location: string };

/** Only `Success` true signs in; a reply without it is a refused login. */
export const loginReplySchema: z.ZodMiniType<LoginReply> = z.object({
  Success: z.pipe(
    maybe(z.boolean()),
    z.transform((success) => success === true),
  ),
  CommsUserId: z.pipe(
    maybe(idText),
    z.transform((id) => id ?? ''),
  ),
});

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
