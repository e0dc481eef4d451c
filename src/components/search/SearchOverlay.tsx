import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { OS } from '../../platform/os';
import { OVERLAY_FADE_MS, OVERLAY_OPACITY } from '../../services/search';

/**
 * The dark layer over the screen below the bar while the search field has the
 * focus. It fades in each time it is shown and goes at once; a tap on it
 * closes the search.
 */
export function SearchOverlay({
  top,
  width,
  height,
  onPress,
}: {
  top: number;
  width: number;
  height: number;
  onPress: () => void;
}): React.JSX.Element {
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    opacity.setValue(0);
    const fade = Animated.timing(opacity, {
      toValue: OVERLAY_OPACITY,
      duration: OVERLAY_FADE_MS,
      useNativeDriver: OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);

  return (
    <Animated.View style={[styles.overlay, { top, width, height, opacity }]} testID="navbar.overlay">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="Close search"
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, backgroundColor: '#000' },
});
