/*
 * Draws the page that asks about notifications and swings its bell as it opens. The swings come
 * from bellShake as plain data and are joined into one animation that drives a single rotation
 * value. The page keeps no answer and asks the system for nothing: both buttons go straight to the
 * caller's callbacks, and the caller decides what follows.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { theme } from '../../config/theme';
import { __ } from '../../config/textCatalogue';
import { OS } from '../../platform/os';
import { Text } from '../common/Text';
import { BasicButton, BasicButtonType } from '../forms/BasicButton';
import { BellIcon } from '../forms/icons';
import { TextLinkButton } from '../forms/LinkText';
import { bellShake } from './bellShake';

const { s1 } = theme;

export interface NotificationOptInPageProps {
  onAllow(): void;
  onDisallow(): void;
}

function ShakingBell(): React.JSX.Element {
  // Made once by the initialiser function and kept across renders; a new value on each render
  // would leave the running animation turning one that is no longer drawn.
  const [rotation] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // React Native's web build has no native animation driver, so the browser runs this in
    // JavaScript.
    const useNativeDriver = OS !== 'web';
    // Each swing gives a delay and a turn, flattened into one list: 12 swings make 24 steps and
    // last 12 × (10 + 110) = 1440 ms. The last one, index 11, is odd, so the bell comes to rest at
    // -12 degrees, not upright.
    const animation = Animated.sequence(
      bellShake().flatMap((swing) => [
        Animated.delay(swing.delayMs),
        Animated.timing(rotation, {
          toValue: swing.toDeg,
          duration: swing.durationMs,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver,
        }),
      ]),
    );
    animation.start();
    // Leaving the page in the middle of a swing stops the whole sequence.
    return () => animation.stop();
  }, [rotation]);
  // A rotate transform needs a string with its unit. The mapping is one to one, so 12 becomes
  // "12deg".
  const rotate = rotation.interpolate({ inputRange: [-360, 360], outputRange: ['-360deg', '360deg'] });
  return (
    <Animated.View
      style={[styles.bell, { transform: [{ rotate }] }]}
      accessibilityRole="image"
      accessibilityLabel="Notification bell"
      testID="notification_opt_in.bell"
    >
      <BellIcon colour={s1.primaryColour} />
    </Animated.View>
  );
}

/** Asks for consent to push notifications: a heading, a ringing bell, and the two answers. */
export function NotificationOptInPage({
  onAllow,
  onDisallow,
}: NotificationOptInPageProps): React.JSX.Element {
  return (
    <View style={styles.page} testID="notification_opt_in">
      <Text style={styles.heading} accessibilityRole="header">
        {__('notif_heading')}
      </Text>
      <Text style={styles.subheading}>{__('notif_subheading')}</Text>
      <View style={styles.free}>
        <ShakingBell />
      </View>
      <BasicButton
        type={BasicButtonType.primary}
        text={__('notif_accept')}
        onPress={onAllow}
        testID="notification_opt_in.allow"
      />
      <TextLinkButton
        text={__('notif_reject')}
        onPress={onDisallow}
        style={styles.reject}
        testID="notification_opt_in.reject"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, backgroundColor: s1.bgColour, paddingHorizontal: 30, paddingVertical: 30 },
  heading: {
    textAlign: 'center',
    textTransform: 'uppercase',
    fontSize: 28,
    fontFamily: s1.primaryFontBold,
    color: s1.primaryColour,
    marginTop: 20,
  },
  subheading: {
    textAlign: 'center',
    fontSize: 16,
    lineHeight: 22,
    fontFamily: s1.primaryFontRegular,
    color: s1.primaryColour,
    marginTop: 14,
  },
  free: { flexGrow: 1, minHeight: 200, alignItems: 'center', justifyContent: 'center' },
  // The bell swings about its ring, at the top.
  bell: { transformOrigin: 'top' },
  reject: { alignSelf: 'center', marginTop: 30, paddingVertical: 8 },
});
