/*
 * Turns the network error slice into a sliding banner. Two flags are derived from the slice: one
 * decides where the spring should rest, the other which message is drawn. The view stays mounted
 * throughout, so hiding it means moving it down, ignoring touches and removing it from the
 * accessibility tree. Pressing the close button only dispatches; the banner moves once the slice's
 * new state makes it invisible.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../common/Text';
import { __ } from '../../config/textCatalogue';
import { theme } from '../../config/theme';
import {
  bannerInputs,
  bannerMessageKey,
  bannerOffset,
  BANNER_SPRING,
  BANNER_START_OFFSET,
} from '../../lib/connectionViews';
import { useAppDispatch, useAppSelector } from '../../store';
import { networkErrorDismiss, selectNetworkError } from '../../store/networkErrorSlice';

const BANNER_RED = '#d0021b';

/**
 * A red strip that springs up from the bottom, above the tab bar, while the
 * connection is lost or the home page is slow; "x" dismisses it.
 */
export function ConnectionBanner(): React.JSX.Element {
  const dispatch = useAppDispatch();
  // Each selector returns a single flag, not the `bannerInputs` object, so slice changes that
  // leave both flags alone cause no redraw.
  const visible = useAppSelector((state) => bannerInputs(selectNetworkError(state)).visible);
  const slow = useAppSelector((state) => bannerInputs(selectNetworkError(state)).slow);
  // The lazy initialiser creates one animated value for the component's lifetime; a new one on
  // each render would throw the banner back to its start.
  const [offset] = useState(() => new Animated.Value(BANNER_START_OFFSET));
  // The slice starts with nothing to show, so the banner moves only once that changes.
  const shown = useRef(false);

  // `shown` holds the last state the banner was sent to. Mounted with `visible` false, the two
  // match and it stays at the start offset; mounted with true, they differ and it rises at once.
  useEffect(() => {
    if (visible === shown.current) return undefined;
    shown.current = visible;
    // `bottom` is a layout property, which the native driver cannot animate, so the spring runs in
    // JavaScript.
    const spring = Animated.spring(offset, {
      toValue: bannerOffset(visible, theme.navbarHeight),
      ...BANNER_SPRING,
      useNativeDriver: false,
    });
    spring.start();
    // Stops a spring still under way when visibility flips or the banner unmounts; the next one
    // carries on from the current offset.
    return () => spring.stop();
  }, [visible, offset]);

  return (
    <Animated.View
      testID="connection_banner"
      style={[styles.banner, { bottom: offset }, visible ? null : styles.untouchable]}
      aria-hidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      accessibilityLiveRegion="polite"
    >
      <Pressable
        style={styles.close}
        onPress={() => dispatch(networkErrorDismiss())}
        accessibilityRole="button"
        accessibilityLabel={__('Close')}
        testID="connection_banner.close"
      >
        <Text style={[styles.text, styles.closeText]}>x</Text>
      </Pressable>
      <View style={styles.message}>
        <Text style={[styles.text, styles.messageText]} testID="connection_banner.message">
          {__(bannerMessageKey(slow))}
        </Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 75,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BANNER_RED,
    zIndex: 10,
    elevation: 10,
  },
  untouchable: { pointerEvents: 'none' },
  close: { width: '8%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  message: { flex: 1, paddingHorizontal: 8, justifyContent: 'center' },
  text: { color: '#fff', fontFamily: theme.s1.primaryFontRegular, fontSize: 15 },
  closeText: { fontSize: 20 },
  messageText: { textAlign: 'center' },
});
