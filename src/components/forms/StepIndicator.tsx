/*
 * Draws a progress row of equal bars and animates a bar when the current step passes it or moves
 * back over it. StepIndicator turns its index into one filled flag per Section, and each Section
 * owns a scale between 0 and 1 that its effect drives when the flag flips. Sections are keyed by
 * position, so the scale survives a change of index.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../../config/theme';
import { OS } from '../../platform/os';

export const STEP_FILL_MS = 1_000;

export interface StepIndicatorProps {
  sections: number;
  /** How many sections are filled: the page shown, counted from 1. */
  index: number;
  style?: StyleProp<ViewStyle>;
}

function Section({ filled }: { filled: boolean }): React.JSX.Element {
  const [fill] = useState(() => new Animated.Value(filled ? 1 : 0));
  const first = useRef(true);
  useEffect(() => {
    // The scale is created at its final value, so the run on mount has nothing to animate and is
    // skipped.
    if (first.current) {
      first.current = false;
      return undefined;
    }
    // The fill grows from the left edge: a scale, which the native driver can run.
    const animation = Animated.timing(fill, {
      toValue: filled ? 1 : 0,
      duration: STEP_FILL_MS,
      useNativeDriver: OS !== 'web',
    });
    animation.start();
    // If the flag flips midway, the old run stops and the next one starts from where the scale
    // stands.
    return () => animation.stop();
  }, [fill, filled]);
  return (
    <View style={styles.section}>
      <Animated.View style={[styles.fill, { transform: [{ scaleX: fill }] }]} />
    </View>
  );
}

/** A row of equal sections, the first `index` of them filled. */
export function StepIndicator({ sections, index, style }: StepIndicatorProps): React.JSX.Element {
  // A fraction is cut and a negative becomes 0: 3.7 gives 3 sections, and index 5 is then
  // announced as step 3 of 3.
  const count = Math.max(0, Math.floor(sections));
  return (
    <View
      style={[styles.row, style]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`Step ${Math.min(index, count)} of ${count}`}
      accessibilityValue={{ min: 0, max: count, now: Math.min(index, count) }}
      testID="step_indicator"
    >
      {Array.from({ length: count }, (_, i) => (
        <Section key={i} filled={index > i} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 2, height: 5, alignSelf: 'stretch' },
  section: { flex: 1, height: 5, backgroundColor: theme.s1.palAlpha, overflow: 'hidden' },
  fill: { height: 5, width: '100%', backgroundColor: theme.s1.palBeta, transformOrigin: 'left' },
});
