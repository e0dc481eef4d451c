import { useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { theme } from '../../config/theme';
import { OS } from '../../platform/os';

const PULSE_SIZE = 10_000;
const PULSE_MS = 750;

/** Off on Android, and everywhere unless the theme turns it on. */
export const pulseFeedbackEnabled = (): boolean => OS !== 'android' && theme.usePulseFeedback;

export interface PulseFeedbackProps {
  children?: ReactNode;
  /** Whether the pulse shows; by default the platform and theme rule. */
  enabled?: boolean;
}

/** A ring that spreads from where the page was touched; the content shows unchanged when off. */
export function PulseFeedback({
  children,
  enabled = pulseFeedbackEnabled(),
}: PulseFeedbackProps): React.JSX.Element {
  const [pulse] = useState(() => new Animated.Value(0));
  const [point, setPoint] = useState({ x: 0, y: 0 });

  if (!enabled) return <>{children}</>;

  const onPress = (event: GestureResponderEvent): void => {
    setPoint({ x: event.nativeEvent.locationX, y: event.nativeEvent.locationY });
    pulse.setValue(0);
    Animated.timing(pulse, { toValue: PULSE_SIZE, duration: PULSE_MS, useNativeDriver: false }).start(() =>
      pulse.setValue(0),
    );
  };
  const half = Animated.multiply(pulse, 0.5);

  return (
    // The whole page is the touch area; it is not a control of its own, so
    // screen readers go on to the page's content.
    <Pressable
      accessible={false}
      accessibilityRole="none"
      accessibilityLabel="Web page"
      onPress={onPress}
      style={({ pressed }) => [styles.area, pressed ? styles.pressed : null]}
      testID="web_page.pulse_feedback"
    >
      <View style={styles.area}>{children}</View>
      <Animated.View
        pointerEvents="none"
        testID="web_page.pulse"
        style={[
          styles.pulse,
          {
            width: pulse,
            height: pulse,
            left: Animated.subtract(point.x, half),
            top: Animated.subtract(point.y, half),
            opacity: pulse.interpolate({ inputRange: [0, PULSE_SIZE], outputRange: [1, 0] }),
          },
        ]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  pressed: { opacity: 0.9 },
  pulse: { position: 'absolute', borderRadius: 5000, backgroundColor: `${theme.primaryColour}90` },
});
