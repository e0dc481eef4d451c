/*
 * Draws the pictures in a vertical scroll view and tells the owner how far it has scrolled. A
 * scroll event stores the newest offset and then reports it, schedules a later report or, while
 * muted, only postpones the end of muting. An animated scroll through the handle switches muting
 * on first, so the events it causes start no report. This state lives in refs, so scrolling does
 * not draw the pictures again.
 */
import { theme } from '../../../config/theme';
import { Image } from 'expo-image';
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { fixRelativeImage } from '../../../lib/urls';
import { logError } from '../../../services/analytics';
import { IMAGE_HEIGHT, type Slide } from '../../../services/product';

/** Scroll positions are reported at most this often. */
export const STRIP_REPORT_MS = 500;
// Without momentum events (browsers), a programmatic scroll counts as ended
// once no scroll event has come for this long.
const SETTLE_MS = 150;
const EDGE = 50;
const PICTURE_HEIGHT = 300;

export interface ImageStripHandle {
  scrollTo(options: { x?: number; y?: number; animated?: boolean }): void;
}

export interface ImageStripProps {
  images: readonly Slide[];
  initialImageIndex?: number;
  onPress?(slide: Slide, position: number): void;
  /** The vertical offset, at most every 500 ms and never during a programmatic scroll. */
  onScroll?(y: number): void;
  testID?: string;
  ref?: Ref<ImageStripHandle>;
}

/** The tablet's pictures, one under the other. */
export function ImageStrip({
  images,
  initialImageIndex = 0,
  onPress,
  onScroll,
  testID = 'image_strip',
  ref,
}: ImageStripProps): React.JSX.Element {
  const scroller = useRef<ScrollView>(null);
  const muted = useRef(false);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const trailing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lastReport = useRef(0);
  const latestY = useRef(0);
  // A delayed report may outlive the render that scheduled it; reading the callback from this ref
  // makes it call the owner's newest one.
  const latestOnScroll = useRef(onScroll);
  useEffect(() => {
    latestOnScroll.current = onScroll;
  }, [onScroll]);
  useEffect(
    () => () => {
      clearTimeout(settle.current);
      clearTimeout(trailing.current);
    },
    [],
  );

  useImperativeHandle(
    ref,
    () => ({
      scrollTo: ({ x = 0, y = 0, animated = true }) => {
        try {
          if (animated) {
            muted.current = true;
            clearTimeout(settle.current);
            // If the strip already stands at the target, no scroll event may come to end the
            // muting, so this 600 ms timer does. The first event replaces it with the 150 ms one.
            settle.current = setTimeout(() => (muted.current = false), SETTLE_MS * 4);
          }
          scroller.current?.scrollTo({ x, y, animated });
        } catch (error) {
          logError(error);
        }
      },
    }),
    [],
  );

  const first = useRef(true);
  const onLayout = () => {
    // Layout also fires when the size changes, such as on rotation; the flag keeps the initial
    // jump from repeating and losing the shopper's place.
    if (!first.current) return;
    first.current = false;
    if (initialImageIndex !== 0) {
      scroller.current?.scrollTo({ y: initialImageIndex * IMAGE_HEIGHT, animated: false });
    }
  };

  const report = () => {
    lastReport.current = Date.now();
    latestOnScroll.current?.(latestY.current);
  };

  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    latestY.current = event.nativeEvent.contentOffset.y;
    if (muted.current) {
      clearTimeout(settle.current);
      settle.current = setTimeout(() => (muted.current = false), SETTLE_MS);
      return;
    }
    // With a report at 1000 ms, an event at 1200 waits 300 ms and one at 1300 replaces that timer
    // with 200 ms: both aim at 1500, and the newest offset is sent.
    const wait = STRIP_REPORT_MS - (Date.now() - lastReport.current);
    clearTimeout(trailing.current);
    if (wait <= 0) report();
    else trailing.current = setTimeout(report, wait);
  };

  return (
    <ScrollView
      ref={scroller}
      onLayout={onLayout}
      onScroll={scrolled}
      onMomentumScrollEnd={() => {
        muted.current = false;
      }}
      scrollEventThrottle={16}
      contentContainerStyle={styles.content}
      testID={testID}
    >
      {images.map((slide, position) => (
        <Pressable
          key={`${slide.url}.${position}`}
          onPress={() => onPress?.(slide, position)}
          accessibilityRole="imagebutton"
          style={styles.frame}
          testID={`${testID}.image_${position}`}
        >
          <Image
            source={{ uri: fixRelativeImage(slide.url, theme.baseurl) }}
            style={styles.picture}
            contentFit="contain"
          />
        </Pressable>
      ))}
      <View style={styles.tail} />
    </ScrollView>
  );
}

/**
 * Frame height plus margin comes to IMAGE_HEIGHT, the step the initial jump multiplies by; change
 * one without the other and it lands between pictures.
 */
const styles = StyleSheet.create({
  content: { paddingTop: EDGE },
  frame: { height: PICTURE_HEIGHT, marginBottom: IMAGE_HEIGHT - PICTURE_HEIGHT, alignSelf: 'stretch' },
  picture: { width: '100%', height: '100%' },
  tail: { height: EDGE },
});
