// The shop menu as the API sends it (members as the server names them). Entries
// keep the members not named here: the menu screens read some of them.
import { z } from 'zod/mini';

import { idText, json, listKeeping, maybe } from '../../lib/decode';
import type { Json } from '../../lib/json';

/** One entry of the shop menu; entries nest through `Children`. */
export interface MenuItem {
  Text?: string;
  Url?: string;
  Id?: string;
  Name?: string;
  /** Blank-separated class names that place and style the entry. */
  terms?: string;
  Children?: MenuItem[];
  featureImage?: string;
  Expanded?: boolean;
  [member: string]: Json | MenuItem[] | undefined;
}

/** The answer of the menu request. */
export interface MenuAnswer {
  Menu: MenuItem[];
}

export const menuItemSchema: z.ZodMiniType<MenuItem> = z.catchall(
  z.object({
    Text: maybe(z.string()),
    Url: maybe(z.string()),
    Id: maybe(idText),
    Name: maybe(z.string()),
    terms: maybe(z.string()),
    Children: maybe(
      listKeeping(
        z.lazy(() => menuItemSchema),
        'menu entry',
      ),
    ),
    featureImage: maybe(z.string()),
    Expanded: maybe(z.boolean()),
  }),
  json,
);

/** Entries that cannot be read are left out (and noted); the others still make a menu. */
export const menuAnswerSchema: z.ZodMiniType<MenuAnswer> = z.object({
  Menu: listKeeping(menuItemSchema, 'menu entry'),
});
