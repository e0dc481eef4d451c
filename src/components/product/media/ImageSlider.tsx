import { Image } from 'expo-image';
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { CarouselRef } from 'react-native-reanimated-carousel';

import { theme } from '../../../config/theme';
import { fixRelativeImage } from '../../../lib/urls';
import {
  dotsFor,
  drawsOnlyCurrent,
  loopSlides,
  pageChange,
  WRAP_DELAY_MS,
  type LoopedSlide,
  type Slide,
} from '../../../services/product';
import { useByContent } from '../pickers/useByContent';
import { useMotionKit } from './motion';
import { SliderDots } from './SliderDots';
import { ZoomablePicture } from './ZoomablePicture';

export interface ImageSliderHandle {
  goToSlide(position: number): void;
}

export interface ImageSliderProps {
  images: readonly Slide[];
  /** The loop position to show (1 is the first real slide). */
  index?: number;
  /** The square's side (slider) or the picture's height (zoom view). */
  imageHeight: number;
  width: number;
  onPressSlide?(): void;
  onChangeSlide?(position: number, slide: LoopedSlide): void;
  onSwitching?(): void;
  onCompleteTransition?(): void;
  /** Dots over the bottom of the picture. */
  fullScreen?: boolean;
  /** Swiping off (the dots still change the picture). */
  disabled?: boolean;
  /** Each picture pinch-zoomable from 1x to 3x. */
  zoomable?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<ImageSliderHandle>;
}

/** How long a move the slider was told to make may take; its reports meanwhile are its own. */
const TRAVEL_MS = 800;

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 3;

/**
 * Every picture of every colour in one endless loop: swiping past either end
 * rests on a copy, then jumps to the real picture at the other end.
 */
export function ImageSlider({
  images,
  index = 1,
  imageHeight,
  width,
  onPressSlide,
  onChangeSlide,
  onSwitching,
  onCompleteTransition,
  fullScreen = false,
  disabled = false,
  zoomable = false,
  style,
  testID = 'image_slider',
  ref,
}: ImageSliderProps): React.JSX.Element {
  const motion = useMotionKit();
  const kept = useByContent(images);
  const looped = useMemo(() => loopSlides(kept), [kept]);
  const carousel = useRef<CarouselRef>(null);
  const [currentIndex, setCurrentIndex] = useState(index);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(
    () => () => {
      for (const timer of timers.current) clearTimeout(timer);
    },
    [],
  );
  const latest = useRef({ onChangeSlide, onCompleteTransition });
  useEffect(() => {
    latest.current = { onChangeSlide, onCompleteTransition };
  }, [onChangeSlide, onCompleteTransition]);

  // A new list of pictures starts again at the given position; a new position
  // from the owner is gone to.
  const [builtFor, setBuiltFor] = useState(looped);
  const [givenIndex, setGivenIndex] = useState(index);
  if (builtFor !== looped) {
    setBuiltFor(looped);
    setGivenIndex(index);
    setCurrentIndex(index);
  } else if (givenIndex !== index) {
    setGivenIndex(index);
    if (looped[index] !== undefined) setCurrentIndex(index);
  }

  // The pager follows the position; during a wrap-around jump without animation.
  // While it travels there, the pages it passes or left are not the shopper's
  // choice: a late report of one would switch the colour back.
  const animate = useRef(true);
  const travel = useRef<{ target: number; until: number } | null>(null);
  useEffect(() => {
    const pager = carousel.current;
    if (pager === null || pager.getCurrentIndex() === currentIndex) return;
    travel.current = { target: currentIndex, until: Date.now() + TRAVEL_MS };
    pager.scrollTo({ index: currentIndex, animated: animate.current });
  }, [currentIndex]);

  const showSlide = useCallback((position: number, slide: LoopedSlide) => {
    setCurrentIndex(position);
    latest.current.onChangeSlide?.(position, slide);
    latest.current.onCompleteTransition?.();
  }, []);

  const handlePage = useCallback(
    (position: number) => {
      const moving = travel.current;
      if (moving !== null && Date.now() < moving.until) {
        if (position === moving.target) {
          travel.current = null;
          // The pager has come to rest where it was sent.
          latest.current.onCompleteTransition?.();
        }
        return;
      }
      travel.current = null;
      const change = pageChange(looped, position);
      if (change.kind === 'ignore') return;
      if (change.kind === 'slide') {
        showSlide(position, change.slide);
        return;
      }
      // A copy: rest on it, then jump without animation to the picture it copies.
      const target = looped[change.to];
      if (target === undefined) return;
      timers.current.push(
        setTimeout(() => {
          animate.current = false;
          showSlide(change.to, target);
          timers.current.push(
            setTimeout(() => {
              animate.current = true;
            }, WRAP_DELAY_MS),
          );
        }, WRAP_DELAY_MS),
      );
    },
    [looped, showSlide],
  );

  const goToSlide = useCallback(
    (position: number) => {
      // The switch is reported before the page change, whose end the page change
      // itself reports: reported after it, the switch never ended, and the page
      // stayed unable to scroll or to open the zoom.
      onSwitching?.();
      handlePage(position);
    },
    [handlePage, onSwitching],
  );
  useImperativeHandle(ref, () => ({ goToSlide }), [goToSlide]);

  const side = imageHeight;
  const onlyCurrent = drawsOnlyCurrent(looped.length, theme.maxNumberOfVariants);
  const dots = dotsFor(looped, currentIndex);

  const renderItem = ({ item, index: position }: { item: LoopedSlide; index: number }) => {
    if (onlyCurrent && position !== currentIndex) return <View style={{ width, height: side }} />;
    const picture = (
      <Image
        source={{ uri: fixRelativeImage(item.url, theme.baseurl) }}
        style={zoomable ? { width, height: side } : { width: side, height: side }}
        contentFit="contain"
        accessibilityLabel={typeof item.variant.Colour === 'string' ? item.variant.Colour : undefined}
        testID={`${testID}.image`}
      />
    );
    if (zoomable) {
      return (
        <View style={[styles.page, { width, height: side }]} testID={`${testID}.slide_${position}`}>
          {motion === null ? (
            picture
          ) : (
            <ZoomablePicture motion={motion} minScale={MIN_ZOOM} maxScale={MAX_ZOOM}>
              {picture}
            </ZoomablePicture>
          )}
        </View>
      );
    }
    return (
      <Pressable
        onPress={onPressSlide}
        accessibilityRole="imagebutton"
        style={[styles.page, { width, height: side }]}
        testID={`${testID}.slide_${position}`}
      >
        {picture}
      </Pressable>
    );
  };

  return (
    <View style={style} testID={testID}>
      {looped.length === 0 ? (
        <View style={{ width, height: side }} />
      ) : motion === null ? (
        // The carousel's code is on its way: its current picture, still.
        <View style={{ width, height: side }} testID={`${testID}.still`}>
          {renderItem({ item: looped[currentIndex] ?? looped[1] ?? looped[0], index: currentIndex })}
        </View>
      ) : (
        <motion.Carousel
          key={looped.length}
          ref={carousel}
          data={looped}
          // The position now, which the dots may have moved while the carousel's code came.
          defaultIndex={looped[currentIndex] === undefined ? 1 : currentIndex}
          loop={false}
          itemSize={width}
          style={{ width, height: side }}
          scrollEnabled={!disabled}
          renderWindowSize={onlyCurrent ? 1 : 3}
          onScrollStart={onSwitching}
          onSnapToItem={handlePage}
          renderItem={renderItem}
          testID={`${testID}.pager`}
        />
      )}
      <SliderDots
        positions={dots.positions}
        current={currentIndex}
        onPress={goToSlide}
        style={fullScreen ? styles.overlayDots : null}
        testID={`${testID}.dots`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  overlayDots: { position: 'absolute', left: 0, right: 0, bottom: 20 },
});
