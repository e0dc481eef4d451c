// How the list is laid out: layout and handedness from the settings, columns,
// tile sizes and the frame the opening transition ends on.
export type ListLayout = 'list' | 'grid';
export type Handedness = 'Left' | 'Right';
/** The device state's orientation; anything but "LANDSCAPE" draws as portrait. */
export type ListOrientation = string;

/** "grid" when the setting says "Grid" (in any letter case), else "list". */
export function layoutFromSetting(value: unknown): ListLayout {
  return typeof value === 'string' && value.toLowerCase() === 'grid' ? 'grid' : 'list';
}

/** The value saved for a layout. */
export const layoutSettingValue = (layout: ListLayout): 'Grid' | 'List' =>
  layout === 'grid' ? 'Grid' : 'List';

export function handednessFromSetting(value: unknown): Handedness {
  return value === 'Left' ? 'Left' : 'Right';
}

export const isLandscape = (orientation: ListOrientation): boolean => orientation === 'LANDSCAPE';

/** Columns by device, layout and orientation. */
export function numberOfColumns(isTablet: boolean, layout: ListLayout, orientation: ListOrientation): number {
  const landscape = isLandscape(orientation);
  if (isTablet) {
    if (layout === 'grid') return landscape ? 4 : 3;
    return landscape ? 3 : 2;
  }
  return layout === 'grid' ? 2 : 1;
}

export type TileLayout = ListLayout | 'suggestion';

export interface TileSize {
  width?: number;
  height?: number;
  minHeight?: number;
  /** A rule below the tile (phone list). */
  rule: boolean;
}

/**
 * The tile's box. `width` is the device width (tablet) or the window width (phone).
 * Tablet lists in landscape fit three tiles to a row, so their tiles are a third
 * of the width rather than a half.
 */
export function tileSize(
  isTablet: boolean,
  layout: TileLayout,
  orientation: ListOrientation,
  width: number,
): TileSize {
  if (isTablet) {
    if (layout === 'grid')
      return { width: width / (isLandscape(orientation) ? 4 : 3), height: 300, rule: false };
    const columns = layout === 'list' ? numberOfColumns(true, 'list', orientation) : 2;
    return { width: width / Math.max(2, columns), height: 400, rule: false };
  }
  if (layout === 'grid') return { width: width / 2, height: 280, rule: false };
  if (layout === 'list') return { width, rule: true };
  return { minHeight: 200, rule: false };
}

/** The picture's side in a tile. */
export function tileImageSide(layout: TileLayout): number {
  if (layout === 'list') return 240;
  if (layout === 'suggestion') return 140;
  return 120;
}

export interface Frame {
  width: number;
  height: number;
  left: number;
  top: number;
}

/** Where the opening transition leaves the product's picture. */
export function openingTransitionFrame(
  isTablet: boolean,
  device: { width: number; windowHeight: number },
): Frame {
  if (isTablet) return { width: 0.55 * device.width, height: 300, left: -3, top: 55 };
  return { width: device.width - 10, height: device.windowHeight / 2 - 10, left: 5, top: 20 };
}

export interface SashMeasure {
  width: number;
  height: number;
}

export interface SashSettings {
  sashScale: number;
  numberOfGridColumns: number;
  tabletNumberOfGridColumns: number;
}

/**
 * The sash's size from its picture's measured size; none for a picture 1 pixel
 * wide (the shop's way of saying "no sash"). In grid layout the width follows
 * the window and the height keeps the picture's proportion.
 */
export function sashSize(
  measured: SashMeasure,
  layout: TileLayout,
  isTablet: boolean,
  windowWidth: number,
  settings: SashSettings,
): SashMeasure | null {
  if (measured.width === 1) return null;
  const naturalWidth = measured.width || 100;
  const naturalHeight = measured.height || 100;
  if (layout === 'grid') {
    const columns = isTablet ? settings.tabletNumberOfGridColumns : settings.numberOfGridColumns;
    const width = windowWidth / (settings.numberOfGridColumns || 2) / (1.5 * (columns || 2));
    return { width, height: (width * naturalHeight) / naturalWidth };
  }
  return { width: naturalWidth * settings.sashScale, height: naturalHeight * settings.sashScale };
}

/** What names a list for a screen reader: the title it was opened with, else its search, else `fallback`. */
export function listHeading(params: unknown, searchTerm: string | null, fallback: string): string {
  const title = typeof params === 'object' && params !== null && 'title' in params ? params.title : undefined;
  if (typeof title === 'string' && title.trim() !== '') return title.trim();
  if (searchTerm !== null && searchTerm.trim() !== '') return searchTerm.trim();
  return fallback;
}
