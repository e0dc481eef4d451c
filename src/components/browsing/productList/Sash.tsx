import { useEffect, useState } from 'react';
import { Image as MeasuredImage, StyleSheet } from 'react-native';

import { theme } from '../../../config/theme';
import { fixRelativeImage } from '../../../lib/urls';
import { sashLabel, sashSize, type SashMeasure, type TileLayout } from '../../../services/productList';
import { TilePicture } from './TilePicture';

export interface SashProps {
  url: string;
  layout: TileLayout;
  orientation: string;
  isTablet: boolean;
  windowWidth: number;
}

/** A picture's natural size, or null where it could not be loaded. */
type Natural = SashMeasure | null;

// A list shows a handful of sashes over hundreds of tiles: each picture is
// measured once, not once per tile that scrolls into view.
const measured = new Map<string, Natural>();
const measuring = new Map<string, Promise<Natural>>();
const MEASURED_LIMIT = 200;

function measureSash(address: string): Promise<Natural> {
  const pending = measuring.get(address);
  if (pending !== undefined) return pending;
  const measurement = new Promise<Natural>((resolve) => {
    MeasuredImage.getSize(
      address,
      (width, height) => resolve({ width, height }),
      () => resolve(null),
    );
  }).then((natural) => {
    measuring.delete(address);
    // A failed load is tried again by the next tile that shows it.
    if (natural !== null) {
      if (measured.size >= MEASURED_LIMIT) measured.clear();
      measured.set(address, natural);
    }
    return natural;
  });
  measuring.set(address, measurement);
  return measurement;
}

/** Forgets every measured sash (tests). */
export function forgetSashMeasures(): void {
  measured.clear();
  measuring.clear();
}

/**
 * The promotion sash at the tile's top right. Its picture is measured first: one
 * 1 pixel wide is the shop's "no sash".
 */
export function Sash({
  url,
  layout,
  isTablet,
  windowWidth,
}: SashProps): React.JSX.Element | null {
  const address = fixRelativeImage(url, theme.baseurl);
  // The measurement is kept with the address it is for, so a recycled tile
  // never draws its last product's sash at the size of the new one's.
  const [natural, setNatural] = useState<{ address: string; size: Natural } | null>(() => {
    const known = measured.get(address);
    return known === undefined ? null : { address, size: known };
  });
  const known = measured.get(address);
  const current = natural?.address === address ? natural.size : known;

  useEffect(() => {
    if (measured.has(address)) return undefined;
    let live = true;
    void measureSash(address).then((size) => {
      if (live) setNatural({ address, size });
    });
    return () => {
      live = false;
    };
  }, [address]);

  const size = current === undefined || current === null ? null : sashSize(current, layout, isTablet, windowWidth, theme);
  if (size === null) return null;
  return (
    <TilePicture
      uri={address}
      recyclingKey={address}
      style={[styles.sash, { width: size.width, height: size.height }]}
      accessibilityLabel={sashLabel(address)}
    />
  );
}

const styles = StyleSheet.create({
  sash: { position: 'absolute', top: 20, right: 0, zIndex: 2 },
});
