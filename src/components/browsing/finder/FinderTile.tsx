import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { theme } from '../../../config/theme';
import { fixRelativeImage } from '../../../lib/urls';
import type { MenuItem } from '../../../services/menu/records';
import { Text } from '../../common/Text';
import { TILE_MARGIN } from '../../../services/menu';

export interface FinderTileProps {
  item: MenuItem;
  height: number;
  /** The tile is within loading distance of the visible part of its page. */
  near: boolean;
  onPress(item: MenuItem): void;
  testID: string;
}

// A tablet's tiles are twice a phone's height; their titles grow with them.
const LARGE_TILE = 200;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A picture tile of a shop section; its image loads once the tile comes near the view. */
export function FinderTile({ item, height, near, onPress, testID }: FinderTileProps): React.JSX.Element {
  // Once asked for, the image stays: scrolling away does not drop it.
  const [load, setLoad] = useState(near);
  if (near && !load) setLoad(true);

  const text = textOf(item.Text);
  const withTitle = theme.tilesShouldDisplayTitle && text !== '';
  const image = textOf(item.featureImage);
  const label = text !== '' ? text : 'Shop section tile';

  return (
    <Pressable
      onPress={() => onPress(item)}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.tile, { height }]}
      testID={testID}
    >
      <View style={withTitle ? styles.imageWithTitle : styles.imageFull}>
        {load && image !== '' ? (
          <Image
            source={{ uri: fixRelativeImage(image, theme.baseurl) }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            transition={150}
            accessibilityLabel={label}
            testID={`${testID}.image`}
          />
        ) : null}
      </View>
      {withTitle ? (
        <Text style={[styles.title, height >= LARGE_TILE ? styles.titleLarge : null]} numberOfLines={1}>
          {text.toUpperCase()}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { width: '45%', margin: TILE_MARGIN, backgroundColor: theme.backgroundColour },
  imageFull: { flex: 1, backgroundColor: '#f2f2f2' },
  imageWithTitle: { height: '90%', backgroundColor: '#f2f2f2' },
  title: {
    flex: 1,
    textAlignVertical: 'center',
    textAlign: 'center',
    paddingTop: 2,
    fontFamily: theme.s1.primaryFontBold,
    fontSize: 11,
    letterSpacing: 0.5,
    color: theme.textColour,
  },
  titleLarge: { fontSize: 14, paddingTop: 4 },
});
