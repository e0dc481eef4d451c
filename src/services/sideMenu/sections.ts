// The category part of the side menu, read from the shop's menu.
import { childrenOf, FEATURED, hasClass } from '../menu/sections';
import type { MenuItem } from '../menu/records';
import { isObject } from '../../lib/records';

/** A menu entry as the side menu's accordion draws it. */
export interface SideMenuItem {
  item: MenuItem;
  /** The sub-items, already filtered; empty for a plain link. */
  children: SideMenuItem[];
  /** A plain header: no opening, no content. */
  isHeader: boolean;
}

const COLUMN_HEADER = 'twmColHeader';
const HIDDEN_ON_PHONES = 'hidden-xs';

const visibleOnPhones = (item: MenuItem): boolean => !hasClass(item, HIDDEN_ON_PHONES);

/**
 * The top-level items in order, each with its children less the "Featured"
 * child and those hidden on phones; the grandchildren less the hidden ones,
 * column headers marked as plain headers.
 */
export function buildMenuSections(menu: readonly MenuItem[] | null | undefined): SideMenuItem[] {
  const top = Array.isArray(menu) ? menu.filter((entry): boolean => isObject(entry)) : [];
  return top.map((item) => ({
    item,
    isHeader: false,
    children: childrenOf(item)
      .filter((child) => child.Text !== FEATURED && visibleOnPhones(child))
      .map((child) => ({
        item: child,
        isHeader: false,
        children: childrenOf(child)
          .filter(visibleOnPhones)
          .map((grandchild) => ({
            item: grandchild,
            isHeader: hasClass(grandchild, COLUMN_HEADER),
            children: [],
          })),
      })),
  }));
}

/** The `Name` of the first top-level item marked "AppSplash"; "N/A" when none is. */
export function shopNameOf(menu: readonly MenuItem[] | null | undefined): string {
  const found = (menu ?? []).find((item) => isObject(item) && hasClass(item, 'AppSplash'));
  return typeof found?.Name === 'string' && found.Name !== '' ? found.Name : 'N/A';
}

/** An entry that opens: not "disablelink", and with sub-items or a link. */
export const isLinkable = (entry: SideMenuItem): boolean =>
  !hasClass(entry.item, 'disablelink') &&
  (entry.children.length > 0 || (typeof entry.item.Url === 'string' && entry.item.Url !== ''));

export const isColumnHeader = (item: MenuItem): boolean => hasClass(item, COLUMN_HEADER);
