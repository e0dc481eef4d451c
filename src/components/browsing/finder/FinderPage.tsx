import { useCallback, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { isNearView, tileTop } from '../../../services/menu';
import type { MenuItem } from '../../../services/menu/records';
import { FinderTile } from './FinderTile';

export interface FinderPageProps {
  /** The section's tiles; none gives an empty page. */
  tiles: readonly MenuItem[] | null;
  tileHeight: number;
  /** How far beyond the visible part a tile's image starts loading, in points. */
  loadingThreshold: number;
  /** Height assumed until the page has been laid out. */
  initialHeight: number;
  onTilePress(item: MenuItem): void;
  testID: string;
}

/** One section's page: its tiles two to a row, scrolling vertically. */
export function FinderPage({
  tiles,
  tileHeight,
  loadingThreshold,
  initialHeight,
  onTilePress,
  testID,
}: FinderPageProps): React.JSX.Element {
  const [view, setView] = useState({ scrollY: 0, height: initialHeight });

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setView((last) => (last.height === height ? last : { ...last, height }));
  }, []);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const scrollY = event.nativeEvent.contentOffset.y;
    setView((last) => (last.scrollY === scrollY ? last : { ...last, scrollY }));
  }, []);

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={100}
      testID={testID}
    >
      <View style={styles.rows}>
        {(tiles ?? []).map((tile, index) => (
          <FinderTile
            // Tiles have no id of their own; their place in the section is theirs.
            key={`${index}.${tile.Url ?? ''}`}
            item={tile}
            height={tileHeight}
            near={isNearView(
              tileTop(index, tileHeight),
              tileHeight,
              view.scrollY,
              view.height,
              loadingThreshold,
            )}
            onPress={onTilePress}
            testID={`${testID}.tile_${index}`}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingVertical: 8 },
  rows: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
