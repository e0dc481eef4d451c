import { useRecyclingState } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { Image as MeasuredImage, StyleSheet } from 'react-native';

import { theme } from '../../../config/theme';
import { fixRelativeImage } from '../../../lib/urls';
import { sashLabel, sashSize, type SashMeasure, type TileLayout } from '../../../services/productList';

export interface SashProps {
  url: string;
  layout: TileLayout;
  orientation: string;
  isTablet: boolean;
  windowWidth: number;
}

/**
 * The promotion sash at the tile's top right. Its picture is measured first: one
 * 1 pixel wide is the shop's "no sash".
 */
export function Sash({
  url,
  layout,
  orientation,
  isTablet,
  windowWidth,
}: SashProps): React.JSX.Element | null {
  const address = fixRelativeImage(url, theme.baseurl);
  const [size, setSize] = useRecyclingState<SashMeasure | null>(null, [address, layout, orientation]);

  useEffect(() => {
    let current = true;
    MeasuredImage.getSize(
      address,
      (width, height) => {
        if (current) setSize(sashSize({ width, height }, layout, isTablet, windowWidth, theme));
      },
      () => {
        if (current) setSize(null);
      },
    );
    return () => {
      current = false;
    };
  }, [address, layout, isTablet, windowWidth, orientation, setSize]);

  if (size === null) return null;
  return (
    <Image
      source={{ uri: address }}
      recyclingKey={address}
      style={[styles.sash, { width: size.width, height: size.height }]}
      contentFit="contain"
      accessibilityLabel={sashLabel(address)}
    />
  );
}

const styles = StyleSheet.create({
  sash: { position: 'absolute', top: 20, right: 0, zIndex: 2 },
});
