/*
 * Draws a promotional text, picture or both, and fades it in and out as `visible` changes. An
 * effect drives one opacity value towards 1 or 0, and `gone` takes the banner out of the layout
 * only after a fade-out has run to its end. Showing it again clears `gone` during render, so the
 * banner is mounted before it fades in.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../../../config/theme';
import { fixRelativeImage } from '../../../lib/urls';
import { OS } from '../../../platform/os';
import { Text } from '../../common/Text';

export const BANNER_FADE_MS = 200;

export interface PromotionBannerProps {
  text?: string;
  image?: string;
  /** Follows `shown`: fades out and goes while it is false. */
  animated?: boolean;
  /** The shared banner switch (`interaction.showBanner`). */
  shown: boolean;
  /**
   * Without a handler the banner can't be pressed and is announced as text rather than as a
   * button.
   */
  onPress?(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A line of promotion text, with a picture where one is given, that fades with the list's scroll. */
export function PromotionBanner({
  text = '',
  image = '',
  animated = false,
  shown,
  onPress,
  style,
  testID = 'promotion_banner',
}: PromotionBannerProps): React.JSX.Element | null {
  // A banner that isn't animated ignores `shown` and stays visible.
  const visible = shown || !animated;
  // Removed once it has faded out; back as soon as it is to be shown again.
  const [gone, setGone] = useState(!visible);
  if (visible && gone) setGone(false);
  // Starts at its resting value, so a banner first drawn visible doesn't fade in, and one first
  // drawn hidden begins at 0.
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: BANNER_FADE_MS,
      useNativeDriver: OS !== 'web',
    });
    // A fade cut short by the cleanup reports `finished` as false. Without that check, a banner
    // shown again halfway through fading out could still be removed.
    animation.start(({ finished }) => {
      if (finished && !visible) setGone(true);
    });
    return () => animation.stop();
  }, [visible, opacity]);

  // This return comes after the hooks, which must run on every render, so the opacity is kept
  // while nothing is drawn.
  if ((text === '' && image === '') || gone) return null;
  return (
    <Animated.View style={[styles.place, { opacity }, style]} testID={testID}>
      <Pressable
        onPress={onPress}
        disabled={onPress === undefined}
        accessibilityRole={onPress === undefined ? 'text' : 'button'}
        accessibilityLabel={text}
        style={styles.content}
      >
        {image === '' ? null : (
          <Image
            source={{ uri: fixRelativeImage(image, theme.baseurl) }}
            style={styles.image}
            contentFit="contain"
            accessibilityLabel={text}
          />
        )}
        {text === '' ? null : <Text style={styles.text}>{text}</Text>}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  place: { paddingTop: 40, backgroundColor: theme.backgroundColour },
  content: { alignItems: 'center', justifyContent: 'center', paddingVertical: 8, paddingHorizontal: 12 },
  image: { height: 50, alignSelf: 'stretch' },
  text: {
    fontFamily: theme.s1.primaryFontBold,
    fontSize: theme.secondaryHeaderSize,
    color: theme.primaryColour,
    textAlign: 'center',
  },
});
