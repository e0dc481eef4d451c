// The device size a screen reports from its laid-out root view.
export type LayoutOrientation = 'LANDSCAPE' | 'PORTRAIT';

/** Landscape only when wider than high; a square counts as portrait. */
export const orientationOf = (width: number, height: number): LayoutOrientation =>
  width > height ? 'LANDSCAPE' : 'PORTRAIT';

export interface LaidOutSize {
  width: number;
  height: number;
  orientation: LayoutOrientation;
}

export const laidOutSize = (width: number, height: number): LaidOutSize => ({
  width,
  height,
  orientation: orientationOf(width, height),
});
