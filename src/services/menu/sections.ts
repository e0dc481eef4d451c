// Shop sections of the Find screen, read from the shop's menu.
import { isObject } from '../../lib/records';
import type { MenuItem } from './records';

/** The text of the child whose children are the tiles of its parent's section. */
export const FEATURED = 'Featured';

/** A shop section: its name and its tiles, or null when it has none. */
export interface ShopSection {
  name: string;
  tiles: MenuItem[] | null;
}

/** True when the item's class names (one text, separated by blanks) include `name`. */
export function hasClass(item: MenuItem | null | undefined, name: string): boolean {
  const terms = item?.terms;
  if (typeof terms !== 'string') return false;
  return terms.split(/\s+/).includes(name);
}

// A menu kept from an older run may hold entries that are not records.
const recordsOf = (items: readonly MenuItem[] | null | undefined): MenuItem[] =>
  Array.isArray(items) ? items.filter((entry): boolean => isObject(entry)) : [];

/** The sub-items of an item that are records, in order. */
export const childrenOf = (item: MenuItem): MenuItem[] => recordsOf(item.Children);

/**
 * The sections in menu order: an "AppTab" item makes a section without tiles;
 * an item with a "Featured" child takes that child's children as the tiles of
 * its section (which also makes the section). A later item of the same name
 * changes the section but keeps its place.
 */
export function buildShopSections(menu: readonly MenuItem[] | null | undefined): ShopSection[] {
  const sections = new Map<string, MenuItem[] | null>();
  for (const item of recordsOf(menu)) {
    const name = item.Text;
    // A section is known by its name; an item without one has nothing to show in the strip.
    if (typeof name !== 'string' || name === '') continue;
    if (hasClass(item, 'AppTab')) sections.set(name, null);
    const featured = childrenOf(item).find((child) => child.Text === FEATURED);
    if (featured !== undefined) sections.set(name, childrenOf(featured));
  }
  return [...sections].map(([name, tiles]) => ({ name, tiles }));
}
