// Figures of the Find screen that depend on the device and on the store.
import type { OperatingSystem } from '../../platform/os';

/**
 * The page the finder opens on: the page last shown, else the section named
 * after the chosen shop type, else the first.
 */
export function initialFinderPage(
  activeFinderPage: number,
  shopType: string | null | undefined,
  sectionNames: readonly string[],
): number {
  let page = activeFinderPage;
  if (page === -1 && typeof shopType === 'string' && shopType !== '') page = sectionNames.indexOf(shopType);
  return Number.isInteger(page) && page >= 0 ? page : 0;
}

/** A page the tab view can show: within the sections, the first when there are none. */
export const boundedPage = (page: number, count: number): number =>
  count <= 0 ? 0 : Math.min(Math.max(0, Math.trunc(page)), count - 1);

export const TILE_HEIGHT_PHONE = 130;
export const TILE_HEIGHT_TABLET = 250;
export const TILE_HEIGHT_TABLET_LANDSCAPE = 280;
/** Margin on every side of a tile. */
export const TILE_MARGIN = 8;

export function tileHeight(isTablet: boolean, orientation: string): number {
  if (!isTablet) return TILE_HEIGHT_PHONE;
  return orientation === 'LANDSCAPE' ? TILE_HEIGHT_TABLET_LANDSCAPE : TILE_HEIGHT_TABLET;
}

/** How far below the visible part of a page a tile's image starts loading, in points. */
export const loadingThreshold = (os: OperatingSystem): number => (os === 'android' ? 2000 : 200);

/** Two tiles to a row. */
export const TILES_PER_ROW = 2;

/** The top of the row that holds tile `index`, from the top of the page's content. */
export const tileTop = (index: number, height: number): number =>
  Math.floor(index / TILES_PER_ROW) * (height + 2 * TILE_MARGIN);

/**
 * Whether a tile whose top stands at `top` is within `threshold` points of the
 * visible stretch [scrollY, scrollY + viewportHeight] of its page.
 */
export function isNearView(
  top: number,
  height: number,
  scrollY: number,
  viewportHeight: number,
  threshold: number,
): boolean {
  return top < scrollY + viewportHeight + threshold && top + height > scrollY - threshold;
}
