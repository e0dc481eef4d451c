import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TilePictureProps } from './TilePictureProps';

export type { TilePictureProps } from './TilePictureProps';

// In a browser a list's pictures are plain images: decoded off the main thread,
// in a box of their own size, with nothing measured or animated as each one
// loads (expo-image's web view measures its box on every render and redraws as
// its fade runs, which costs frames while a list scrolls). They load at once,
// not lazily: a list draws only the tiles near the screen, and the browser's
// lazy loading checked every drawn picture on each frame of a scroll.
const FITTED: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'contain',
};

/** A tile's picture, fitted whole into its box. */
export function TilePicture({ uri, style, accessibilityLabel, testID }: TilePictureProps): React.JSX.Element {
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {uri === undefined ? null : (
        // A new picture is a new element: a recycled tile's last picture goes at once.
        <img
          key={uri}
          src={uri}
          alt={accessibilityLabel ?? ''}
          decoding="async"
          draggable={false}
          style={FITTED}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%', overflow: 'hidden' },
});
