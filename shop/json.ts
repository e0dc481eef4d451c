// JSON from outside: nesting kept shallow (deep nesting overflows the stack
// of whatever walks the value later) and no "__proto__" members, which a
// later copy by assignment would turn into a prototype.
import { ShopInputError } from './db/errors';

/** Deeper than anything the app or the tests send. */
export const MAX_JSON_DEPTH = 32;

/** Whether the text nests arrays and records deeper than `max`, read without parsing it. */
export function nestsDeeperThan(text: string, max: number = MAX_JSON_DEPTH): boolean {
  let depth = 0;
  let inString = false;
  for (let index = 0; index < text.length; index += 1) {
    const char = text.charCodeAt(index);
    if (inString) {
      if (char === 0x5c)
        index += 1; // backslash: skip the escaped character
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) inString = true;
    else if (char === 0x5b || char === 0x7b) {
      depth += 1;
      if (depth > max) return true;
    } else if (char === 0x5d || char === 0x7d) depth -= 1;
  }
  return false;
}

const refuseProto = (key: string, value: unknown): unknown => {
  if (key === '__proto__') throw new ShopInputError('A JSON member may not be named __proto__');
  return value;
};

/** Parses outside JSON; a clear 400 for text that is not JSON, too deep, or poisoned. */
export function parseJsonText(text: string, what: string): unknown {
  if (nestsDeeperThan(text)) {
    throw new ShopInputError(`${what} nests deeper than ${MAX_JSON_DEPTH} levels`);
  }
  try {
    return JSON.parse(text, refuseProto) as unknown;
  } catch (error) {
    if (error instanceof ShopInputError) throw error;
    throw new ShopInputError(`${what} is not valid JSON`);
  }
}
