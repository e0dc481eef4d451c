// The shop's answer to the address-type lookup, as the server names its members.
import { z } from 'zod/mini';

import { idText, maybe } from '../../lib/decode';

/** What kind of shop page an address is ("Category", "Search", "Product", or a page) and its id. */
export interface UrlTypeAnswer {
  UrlType: string;
  /** The category id, search term or product colour id; the text "null" when there is none. */
  Id: string;
  /** The filter text a category address carries. */
  Filters?: string | null;
}

/** Only the members the classifier reads are kept: the answer is remembered for the run. */
export const urlTypeAnswerSchema: z.ZodMiniType<UrlTypeAnswer> = z.object({
  UrlType: z.string(),
  Id: idText,
  Filters: maybe(z.string()),
});
