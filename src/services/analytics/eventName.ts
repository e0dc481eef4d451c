// Firebase event names: "<category>_<action>" in lower case, blanks in the
// action turned into "_", then only ASCII letters, digits and "_" kept, at most
// 32 characters.
const MAX_EVENT_NAME_LENGTH = 32;

/** The name before the character filter (what the store records). */
export const rawEventName = (category: string, action: string): string =>
  `${category.toLowerCase()}_${action.replace(/ /g, '_').toLowerCase()}`;

export const firebaseEventName = (category: string, action: string): string =>
  rawEventName(category, action)
    .replace(/[^A-Za-z0-9_]/g, '')
    .slice(0, MAX_EVENT_NAME_LENGTH);
