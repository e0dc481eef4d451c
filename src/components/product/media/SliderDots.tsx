/*
 * Turns a list of loop positions into a row of pressable dots and hands the pressed position back.
 * It keeps no state, so the highlight moves only when the owner passes a new current position.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../../../config/theme';

export interface SliderDotsProps {
  /** The loop positions of the pictures of the colour shown. */
  positions: readonly number[];
  current: number;
  onPress(position: number): void;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** One dot per picture of the colour shown; the current one larger, in the theme's colour. */
export function SliderDots({
  positions,
  current,
  onPress,
  style,
  testID,
}: SliderDotsProps): React.JSX.Element {
  return (
    <View style={[styles.row, style]} testID={testID}>
      {positions.map((position, k) => {
        // Compared by loop position, not by place in the row: positions 4, 5, 6 with current 5
        // highlight the second dot, labelled "Image 2 of 3". A current position outside the list
        // highlights none.
        const active = position === current;
        return (
          <Pressable
            key={position}
            onPress={() => onPress(position)}
            hitSlop={6}
            accessibilityRole="button"
            accessibilityLabel={`Image ${k + 1} of ${positions.length}`}
            aria-selected={active}
            style={[styles.dot, active ? styles.active : null]}
            testID={`${testID}.dot_${k}`}
          />
        );
      })}
    </View>
  );
}

/**
 * Each radius is half its width, which keeps both sizes round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 8 },
  dot: {
    width: 16,
    height: 16,
    borderRadius: 8,
    marginHorizontal: 4,
    backgroundColor: theme.grayColour,
    borderWidth: 2,
    borderColor: '#ffffff',
  },
  active: { width: 20, height: 20, borderRadius: 10, backgroundColor: theme.primaryColour },
});
