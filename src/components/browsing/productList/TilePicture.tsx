/*
 * Draws a tile's picture with expo-image, scaled to fit whole inside its box and faded in over 150
 * ms.
 */
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { TilePictureProps } from './TilePictureProps';

export type { TilePictureProps } from './TilePictureProps';

/** A tile's picture, fitted whole into its box and faded in. */
export function TilePicture({
  uri,
  recyclingKey,
  style,
  accessibilityLabel,
  testID,
}: TilePictureProps): React.JSX.Element {
  // Keeps the same source object until `uri` changes; without an address there is no source to
  // load.
  const source = useMemo(() => (uri === undefined ? undefined : { uri }), [uri]);
  return (
    <Image
      source={source}
      recyclingKey={recyclingKey}
      style={[styles.fill, style]}
      contentFit="contain"
      transition={150}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
