/*
 * Draws the buttons at the left end of the navigation bar, as the scene's button set allows. The
 * parent owns the state: it passes in which buttons exist, whether going back is possible, and an
 * animated offset that shifts the whole group. Presses go straight back to the parent's callbacks.
 * The component is memoised, so it redraws only when a prop changes identity or value.
 */
import { memo } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { Text } from '../common/Text';
import { NamedImage } from '../common/NamedImage';
import { theme } from '../../config/theme';
import { burgerOffset, type LeftButtons as Buttons } from '../../services/search';

/**
 * The group lets touches through where it has no button, so this width does not block what lies
 * beneath.
 */
export const LEFT_GROUP_WIDTH = 120;
const BUTTON_WIDTH = 50;

/**
 * The back (or close) button and the burger, drawn at the group's offset. The
 * back button stays in place but unseen while the bar has none to offer.
 */
export const LeftButtons = memo(function LeftButtons({
  buttons,
  hasBackButton,
  offset,
  height,
  onBack,
  onBurger,
}: {
  /**
   * Must keep its identity between redraws of the parent, or the memo has no effect; the parent
   * derives it once per scene.
   */
  buttons: Buttons;
  /**
   * When false, the back button turns transparent, disabled and hidden from screen readers, and
   * the burger's left position is computed anew.
   */
  hasBackButton: boolean;
  /**
   * The parent animates this same object, so the group slides without a redraw here.
   */
  offset: Animated.Value;
  height: number;
  /**
   * Shared by close and back, which differ only in looks and label.
   */
  onBack: () => void;
  onBurger: () => void;
}): React.JSX.Element {
  return (
    <Animated.View
      style={[styles.group, { height, transform: [{ translateX: offset }] }]}
      pointerEvents="box-none"
      testID="navbar.left"
    >
      {buttons.close ? (
        <Pressable
          style={[styles.button, { height }]}
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="navbar.close_button"
        >
          <Text style={styles.close}>x</Text>
        </Pressable>
      ) : null}
      {buttons.back ? (
        <Pressable
          style={[styles.button, { height, opacity: hasBackButton ? 1 : 0 }]}
          onPress={onBack}
          disabled={!hasBackButton}
          aria-hidden={!hasBackButton}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="navbar.back_button"
        >
          <NamedImage name="back" style={styles.back} />
        </Pressable>
      ) : null}
      {buttons.burger ? (
        <Pressable
          style={[styles.button, styles.burger, { height, left: burgerOffset(hasBackButton) }]}
          onPress={onBurger}
          accessibilityRole="button"
          accessibilityLabel="Menu"
          testID="navbar.burger"
        >
          <NamedImage name="burger" style={styles.burgerPicture} />
        </Pressable>
      ) : null}
    </Animated.View>
  );
});

/**
 * The burger's style comes after the common button style, so its width of 60 replaces 50.
 */
const styles = StyleSheet.create({
  group: { position: 'absolute', left: 0, bottom: 0, width: LEFT_GROUP_WIDTH },
  button: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: BUTTON_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  burger: { width: 60 },
  back: { width: 30, height: 30 },
  burgerPicture: { width: 24, height: 24 },
  close: {
    color: '#fff',
    fontFamily: theme.s1.primaryFontBold,
    fontSize: 22,
  },
});
