// Matching typed text against a list of items, one field of each item read as
// its text. The typed text is taken literally, whatever characters it holds.

// Everything that means something in a pattern, and white space.
const PATTERN_CHARACTERS = /[-[\]{}()*+?.,\\^$|#\s]/g;

/** The text with every pattern character escaped, so that it matches only itself. */
export const escapePattern = (text: string): string => text.replace(PATTERN_CHARACTERS, '\\$&');

export interface TextFilter<T> {
  /** The items whose text contains `text`, compared without regard to case, in list order. */
  search(text: string): T[];
}

// The item's key field; the item itself when that field is empty (plain texts).
function textOf(item: unknown, key: string): string | undefined {
  if (typeof item === 'string') return item;
  if (typeof item !== 'object' || item === null) return undefined;
  const value = (item as Record<string, unknown>)[key];
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

export function createTextFilter<T>(items: readonly T[], key: string): TextFilter<T> {
  const list = [...items];
  return {
    search(text) {
      const pattern = new RegExp(escapePattern(text), 'i');
      return list.filter((item) => {
        const itemText = textOf(item, key);
        return itemText !== undefined && pattern.test(itemText);
      });
    },
  };
}
