/*
 * Draws the strip above a product list, where the shopper picks one of two layouts or asks for the
 * refine or sort panel. The bar holds none of these choices itself: they come in as props and
 * presses go out through two callbacks, so a press shows on the bar only once the parent renders
 * it with new props. Its one piece of state is an animated offset, which an effect drives to the
 * shown or hidden place when `hidden` changes.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { __ } from '../../../config/textCatalogue';
import { theme } from '../../../config/theme';
import { OS } from '../../../platform/os';
import type { ListLayout, RefineAndSortMode } from '../../../services/productList';
import { Text } from '../../common/Text';

/** The banner below it starts 40 points down its place, just clear of the bar. */
export const REFINE_BAR_HEIGHT = 40;
/** Where the bar waits while the list scrolls down. */
export const REFINE_BAR_HIDDEN_OFFSET = -600;
/**
 * How long a slide takes in either direction; one that sets out from midway takes just as long.
 */
export const REFINE_BAR_SLIDE_MS = 200;

export interface RefineBarProps {
  layout: ListLayout;
  /** Filters are in force: both buttons are highlighted. */
  filtered: boolean;
  /** A sort other than the shop's own order is in force. */
  sorted: boolean;
  /** The list is scrolling down: the bar slides up out of view. */
  hidden: boolean;
  onLayoutChange(layout: ListLayout): void;
  /**
   * The button labelled "Refine" passes `'Filters'`, the other `'Sort'`.
   */
  onOpen(mode: RefineAndSortMode): void;
  /**
   * Also the prefix of the children's ids: by default the grid button is
   * `product_list.refine_bar.grid_button`.
   */
  testID?: string;
}

/**
 * `layout` is the choice the icon depicts, not the one in force, which arrives as `chosen`: one
 * large square for the list, four small ones for the grid.
 */
function LayoutIcon({ layout, chosen }: { layout: ListLayout; chosen: boolean }) {
  const colour = chosen ? theme.primaryColour : theme.placeholderColour;
  if (layout === 'list') return <View style={[styles.bigSquare, { backgroundColor: colour }]} />;
  return (
    <View style={styles.smallSquares}>
      {[0, 1, 2, 3].map((n) => (
        <View key={n} style={[styles.smallSquare, { backgroundColor: colour }]} />
      ))}
    </View>
  );
}

/** The strip over the list: the layout selector, "Refine" and "Sort". */
export function RefineBar({
  layout,
  filtered,
  sorted,
  hidden,
  onLayoutChange,
  onOpen,
  testID = 'product_list.refine_bar',
}: RefineBarProps): React.JSX.Element {
  // Created once, already at its resting place, so a bar first drawn hidden starts at -600 and is
  // not seen sliding away.
  const [offset] = useState(() => new Animated.Value(hidden ? REFINE_BAR_HIDDEN_OFFSET : 0));
  useEffect(() => {
    const animation = Animated.timing(offset, {
      toValue: hidden ? REFINE_BAR_HIDDEN_OFFSET : 0,
      duration: REFINE_BAR_SLIDE_MS,
      useNativeDriver: OS !== 'web',
    });
    animation.start();
    // When `hidden` flips midway, the old slide stops and the next sets out from where the bar
    // stands, say -300, with no jump to either end.
    return () => animation.stop();
  }, [hidden, offset]);

  return (
    <Animated.View style={[styles.bar, { transform: [{ translateY: offset }] }]} testID={testID}>
      {/* One layout of two is chosen: a pair of radio buttons, whose state every platform reads. */}
      <View style={styles.layouts} role="radiogroup" aria-label={__('Product Layout')}>
        {(['list', 'grid'] as const).map((choice) => (
          <Pressable
            key={choice}
            onPress={() => onLayoutChange(choice)}
            role="radio"
            aria-label={__(choice === 'list' ? 'List' : 'Grid')}
            aria-checked={layout === choice}
            hitSlop={6}
            style={styles.layoutButton}
            testID={`${testID}.${choice}_button`}
          >
            <LayoutIcon layout={choice} chosen={layout === choice} />
          </Pressable>
        ))}
      </View>
      {(['Filters', 'Sort'] as const).map((mode) => (
        <Pressable
          key={mode}
          onPress={() => onOpen(mode)}
          accessibilityRole="button"
          accessibilityLabel={__(mode === 'Filters' ? 'Refine' : 'Sort')}
          style={styles.button}
          testID={`${testID}.${mode === 'Filters' ? 'refine' : 'sort'}_button`}
        >
          <Text
            style={[styles.buttonText, (mode === 'Filters' ? filtered : sorted) ? styles.highlighted : null]}
            testID={`${testID}.${mode === 'Filters' ? 'refine' : 'sort'}_text`}
          >
            {__(mode === 'Filters' ? 'Refine' : 'Sort')}
          </Text>
        </Pressable>
      ))}
    </Animated.View>
  );
}

/**
 * The bar is laid over its parent and takes no room, so the content must leave the 40 points
 * itself. In the grid icon two 8 point squares fit a row of 18 with a gap of 2, and the third
 * wraps.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: REFINE_BAR_HEIGHT,
    zIndex: 4,
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: 'rgba(255,255,255,0.92)',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.seperatorColour,
  },
  layouts: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  layoutButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  bigSquare: { width: 18, height: 18, borderRadius: 2 },
  smallSquares: {
    width: 18,
    height: 18,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignContent: 'space-between',
  },
  smallSquare: { width: 8, height: 8, borderRadius: 1 },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: theme.seperatorColour,
  },
  buttonText: {
    fontFamily: theme.s1.primaryFontBold,
    fontSize: theme.secondaryHeaderSize,
    color: theme.textColour,
    textTransform: 'uppercase',
  },
  highlighted: { color: theme.highlightColour },
});
