import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { __ } from '../../../config/textCatalogue';
import { NamedImage } from '../../common/NamedImage';
import { OS } from '../../../platform/os';

export const HEART_SIZE = 50;
const REST_SCALE = 0.85;
const STAGGER_MS = 200;

export interface WishlistHeartButtonProps {
  onPress(): void;
  /** The product is on the wishlist: the heart is drawn filled. */
  saved: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The heart over a tile. A press fills it at once and springs it up and back;
 * the handler runs when the spring has ended.
 */
export function WishlistHeartButton({
  onPress,
  saved,
  style,
  testID = 'wishlist_button',
}: WishlistHeartButtonProps): React.JSX.Element {
  const [scale] = useState(() => new Animated.Value(REST_SCALE));
  const running = useRef<Animated.CompositeAnimation | null>(null);
  useEffect(() => () => running.current?.stop(), []);

  // The heart fills only once the product is on the wishlist: a press that
  // goes to the sign-in, or a size left unchosen, adds nothing.
  const press = () => {
    running.current?.stop();
    const useNativeDriver = OS !== 'web';
    const animation = Animated.stagger(STAGGER_MS, [
      Animated.spring(scale, { toValue: 1, friction: 4, useNativeDriver }),
      Animated.spring(scale, { toValue: REST_SCALE, friction: 5, useNativeDriver }),
    ]);
    running.current = animation;
    animation.start(({ finished }) => {
      if (finished) onPress();
    });
  };

  // Android draws the heart a little larger as it springs.
  const drawn =
    OS === 'android' ? scale.interpolate({ inputRange: [REST_SCALE, 1], outputRange: [1, 1.2] }) : scale;

  return (
    <Pressable
      onPress={press}
      hitSlop={10}
      accessibilityRole="button"
      // Filled, it says so; pressed again it adds again, as the product page's button does.
      accessibilityLabel={__(saved ? 'Added to Wishlist' : 'Add to Wishlist')}
      accessibilityState={{ selected: saved }}
      style={[styles.button, style]}
      testID={testID}
    >
      <NamedImage
        animated
        name="wishlist-add"
        active={saved}
        style={[styles.heart, { transform: [{ scale: drawn }] }]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: HEART_SIZE, height: HEART_SIZE },
  heart: { width: HEART_SIZE, height: HEART_SIZE },
});
