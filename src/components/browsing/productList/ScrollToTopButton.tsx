import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { theme } from '../../../config/theme';
import { OS } from '../../../platform/os';
import type { Handedness } from '../../../services/productList';

const SIZE = 55;
const SIDE_GAP = 20;
const SPRING = { tension: 30, friction: 10 };

export interface ScrollToTopButtonProps {
  visible: boolean;
  handedness: Handedness;
  windowWidth: number;
  /** Scrolls the list to its top. */
  onPress(): void;
  /** Hides the button once the press has been let go. */
  onHide(): void;
  accessibilityLabel?: string;
  testID?: string;
}

/** A round button low on the shopper's side that springs in while the list is scrolled back up. */
export function ScrollToTopButton({
  visible,
  handedness,
  windowWidth,
  onPress,
  onHide,
  accessibilityLabel = 'Scroll to top',
  testID = 'product_list.scroll_to_top',
}: ScrollToTopButtonProps): React.JSX.Element {
  const away = (handedness === 'Left' ? -1 : 1) * windowWidth;
  const [shift] = useState(() => new Animated.Value(away));
  const [scale] = useState(() => new Animated.Value(1));
  const useNativeDriver = OS !== 'web';

  // Its place takes touches for as long as the button is drawn, sliding out included:
  // a browser sends the tap's click after the touch has ended, by which time the
  // button is on its way out, and that click must not land on the tile below.
  const [gone, setGone] = useState(!visible);
  if (visible && gone) setGone(false);
  useEffect(() => {
    const animation = Animated.spring(shift, { toValue: visible ? 0 : away, ...SPRING, useNativeDriver });
    animation.start(({ finished }) => {
      if (finished && !visible) setGone(true);
    });
    return () => animation.stop();
  }, [visible, away, shift, useNativeDriver]);

  const pressIn = () => {
    Animated.spring(scale, { toValue: 0.85, useNativeDriver }).start();
  };
  const pressOut = () => {
    Animated.spring(scale, { toValue: 1, useNativeDriver }).start(() => onHide());
  };

  return (
    <View
      pointerEvents={gone ? 'none' : 'auto'}
      // Hidden only once it is gone: hidden content is made inert, and the browser's click
      // that presses the button comes after the release that sends it away.
      aria-hidden={gone}
      style={[styles.place, handedness === 'Left' ? { left: SIDE_GAP } : { right: SIDE_GAP }]}
    >
      <Animated.View style={{ transform: [{ translateX: shift }, { scale }] }}>
        <Pressable
          onPress={onPress}
          onPressIn={pressIn}
          onPressOut={pressOut}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          style={styles.button}
          testID={testID}
        >
          <Ionicons name="chevron-up" size={28} color={theme.primaryColour} />
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', bottom: 100, zIndex: 5, width: SIZE, height: SIZE },
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.backgroundColour,
    borderWidth: 1,
    borderColor: theme.seperatorColour,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
