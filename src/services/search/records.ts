// The search suggestions answer as the start-up stores it for the search field.
import { z } from 'zod/mini';

import { json } from '../../lib/decode';
import type { Json } from '../../lib/json';

/** The suggestions answer: its entries, and its text, which is stored whole. */
export interface AutoCompleteAnswer {
  suggestions: Json[];
  text: string;
}

/** The suggestions answer's JSON: a list (the search field reads each entry's `l`). */
export const autoCompleteListSchema: z.ZodMiniType<Json[]> = z.array(json);
