/*
 * Plays a short shared-picture animation between a tapped tile and the product screen, then calls
 * `onComplete`. A new product and frame pair becomes a run during render; the cover then mounts,
 * its layout event measures where it sits in the window, and that origin lets the effect place and
 * animate the picture. Each stage waits for the one before it, through `run` and `origin` being
 * null until set. When disabled it draws nothing and an effect completes straight away.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { theme } from '../../../config/theme';
import { fixRelativeImage } from '../../../lib/urls';
import type { ProductSummary } from '../../../services/catalogue/records';
import { openingTransitionFrame, type TileFrame } from '../../../services/productList';
import { LoadingView } from '../../common/LoadingView';

export const OPENING_TRANSITION_MS = 300;

export interface ProductOpeningTransitionProps {
  product: ProductSummary | null;
  frame: TileFrame | null;
  /** Android opens products without it: it then draws nothing and completes at once. */
  enabled: boolean;
  isTablet: boolean;
  deviceWidth: number;
  windowHeight: number;
  onComplete(): void;
  testID?: string;
}

/**
 * Holds a pair known to be non-null, kept apart from the props so that the picture can finish
 * moving even if the props become null midway.
 */
interface Run {
  product: ProductSummary;
  frame: TileFrame;
}

/**
 * Covers the list in white and moves the tapped product's picture from its
 * tile to where the product screen shows it, then hands over.
 */
export function ProductOpeningTransition({
  product,
  frame,
  enabled,
  isTablet,
  deviceWidth,
  windowHeight,
  onComplete,
  testID = 'product_list.opening_transition',
}: ProductOpeningTransitionProps): React.JSX.Element | null {
  const [run, setRun] = useState<Run | null>(null);
  // The cover's position in the window, null until measured; the animation effect does nothing
  // before then.
  const [origin, setOrigin] = useState<{ x: number; y: number } | null>(null);
  // True from the first animated frame until the animation ends. While it holds, changed props
  // neither replace nor clear the run.
  const [animating, setAnimating] = useState(false);
  // The last product and frame handed in: a new pair starts a run, unless one is running.
  const [seen, setSeen] = useState<{ product: ProductSummary | null; frame: TileFrame | null }>({
    product: null,
    frame: null,
  });
  // State is set during render here, so recording the pair in `seen` first is what stops a loop:
  // the repeated render finds both equal. The comparison is by identity, so a new frame object
  // with the same numbers counts as a new pair.
  if (seen.product !== product || seen.frame !== frame) {
    setSeen({ product, frame });
    if (product === null || frame === null) {
      if (!animating) setRun(null);
    } else if (enabled && !animating) {
      setRun({ product, frame });
      setOrigin(null);
    }
  }
  const cover = useRef<View>(null);
  // Created once and passed straight into the picture's style, so the animation moves it without a
  // render for each step.
  const [box] = useState(() => ({
    width: new Animated.Value(0),
    height: new Animated.Value(0),
    left: new Animated.Value(0),
    top: new Animated.Value(0),
  }));
  const complete = useRef(onComplete);
  // Declared before the effect that completes at once, because effects run in order and that one
  // must find the newest callback in the ref.
  useEffect(() => {
    complete.current = onComplete;
  }, [onComplete]);

  // Without the transition the opening completes at once.
  useEffect(() => {
    // Either value being null means there is no opening to complete.
    if (!enabled && product !== null && frame !== null) complete.current();
  }, [enabled, product, frame]);

  const measured = (event: LayoutChangeEvent) => {
    // Only the first measurement of a run counts; later layout events must not shift the start of
    // a moving picture.
    if (run === null || origin !== null) return;
    const fallback = { x: event.nativeEvent.layout.x, y: event.nativeEvent.layout.y };
    const view = cover.current;
    if (view === null || typeof view.measureInWindow !== 'function') {
      setOrigin(fallback);
      return;
    }
    // One test covers both numbers, since a NaN or infinite value in either makes the sum
    // non-finite. The layout position, relative to the parent, then stands in.
    view.measureInWindow((x, y) => setOrigin(Number.isFinite(x + y) ? { x, y } : fallback));
  };

  // Once the cover knows where it sits, the picture starts on the tile and moves on the next frame.
  useEffect(() => {
    if (run === null || origin === null) return undefined;
    const start = run.frame;
    box.width.setValue(start.width);
    box.height.setValue(start.height);
    // The tile's frame is in window coordinates but the picture is placed inside the cover, so the
    // cover's origin is taken off: a tile at pageY 300 under a cover starting at 100 gets top 200.
    box.left.setValue(start.pageX - origin.x);
    box.top.setValue(start.pageY - origin.y);
    const end = openingTransitionFrame(isTablet, { width: deviceWidth, windowHeight });
    let animation: Animated.CompositeAnimation | null = null;
    const next = requestAnimationFrame(() => {
      setAnimating(true);
      const timing = (value: Animated.Value, toValue: number) =>
        Animated.timing(value, {
          toValue,
          duration: OPENING_TRANSITION_MS,
          easing: Easing.out(Easing.ease),
          useNativeDriver: false,
        });
      // Width, height, left and top are layout properties, which the native driver can't animate,
      // so all four run together from JavaScript.
      animation = Animated.parallel([
        timing(box.width, end.width),
        timing(box.height, end.height),
        timing(box.left, end.left),
        timing(box.top, end.top),
      ]);
      animation.start(() => {
        setAnimating(false);
        complete.current();
      });
    });
    // The frame may not have fired yet, in which case `animation` is still null and cancelling the
    // request is enough.
    return () => {
      cancelAnimationFrame(next);
      animation?.stop();
    };
  }, [run, origin, box, isTablet, deviceWidth, windowHeight]);

  if (!enabled || run === null) return null;
  // Also places the spinner just below the picture's final position: a top of 60 and a height of
  // 300 put it at 360.
  const end = openingTransitionFrame(isTablet, { width: deviceWidth, windowHeight });
  const image =
    typeof run.product.ImageLarge === 'string'
      ? fixRelativeImage(run.product.ImageLarge, theme.baseurl)
      : undefined;
  return (
    <View ref={cover} style={styles.cover} onLayout={measured} testID={testID} collapsable={false}>
      {/* The product's picture on its way to the product screen: nothing to read. */}
      <Animated.View style={[styles.picture, box]} aria-hidden>
        <Image
          source={image === undefined ? undefined : { uri: image }}
          style={styles.fill}
          contentFit="contain"
        />
      </Animated.View>
      <LoadingView noText containerStyle={[styles.loading, { top: end.top + end.height }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: theme.backgroundColour,
    zIndex: 20,
  },
  picture: { position: 'absolute' },
  fill: { width: '100%', height: '100%' },
  loading: { position: 'absolute', left: 0, right: 0, height: 120, backgroundColor: 'transparent' },
});
