import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import { identity } from '../../config/identity';
import { loginLogoImage, logoImage } from '../../config/images';
import { __ } from '../../config/textCatalogue';
import { theme } from '../../config/theme';
import { deviceInfo } from '../../platform/deviceInfo';
import type { LogoLook } from '../../services/home';

// One beat of the pulse: a short rest, a spring up and a spring back.
const PULSE_REST_MS = 100;
const PULSE_SCALE = 1.1;
const PULSE_TENSION = 500;

/** A scale value that pulses while `active`, and rests at 1 otherwise. */
function usePulse(active: boolean): Animated.Value {
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!active) return undefined;
    const spring = (toValue: number) =>
      Animated.spring(scale, { toValue, tension: PULSE_TENSION, useNativeDriver: false });
    const pulse = Animated.loop(
      Animated.sequence([Animated.delay(PULSE_REST_MS), spring(PULSE_SCALE), spring(1)]),
    );
    pulse.start();
    return () => {
      pulse.stop();
      scale.setValue(1);
    };
  }, [active, scale]);
  return scale;
}

export interface SplashLogoProps extends LogoLook {
  /** The background is the shop's own picture or video: the white logo. */
  onDark: boolean;
}

/** The shop's logo, pulsing while the start-up runs; a still logo may have the large spinner above it. */
export function SplashLogo({ animated, spinner, onDark }: SplashLogoProps): React.JSX.Element {
  const scale = usePulse(animated);
  return (
    <>
      {spinner ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator
            size="large"
            color={theme.loadingSpinnerColor}
            aria-label={`${__('Loading')}...`}
            testID="splash.spinner"
          />
        </View>
      ) : null}
      <Animated.Image
        source={onDark ? loginLogoImage : logoImage}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel={identity.name}
        testID={animated ? 'splash.logo.pulsing' : 'splash.logo'}
        style={[styles.logo, deviceInfo.hasNotch ? styles.notch : null, { transform: [{ scale }] }]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  logo: { width: 240, height: 60, alignSelf: 'center' },
  notch: { marginBottom: 10 },
  spinner: { position: 'absolute', top: 100, left: 0, right: 0, alignItems: 'center' },
});
