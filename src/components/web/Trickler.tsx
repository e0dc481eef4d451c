/*
 * Draws a loading bar whose movement is decided by a TricklerMotion, while this component only
 * supplies the animated values and the view. The motion is fed from two sides: the progress prop
 * sets its target, and the ref handle tells it when a load starts or completes. It moves the bar
 * through the animator built here, and is closed on unmount.
 */
import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { theme } from '../../config/theme';
import { BAR_HEIGHT, TricklerMotion, type BarAnimator } from './tricklerMotion';

export interface TricklerHandle {
  /** A load has started. */
  start(): void;
  /** The load has ended. */
  complete(): void;
}

export interface TricklerProps {
  /** The reported load progress, 0..1. */
  progress?: number;
  /** The width of the page area; the bar draws nothing while it is unknown. */
  width?: number;
  testID?: string;
  ref?: Ref<TricklerHandle>;
}

/**
 * Gives the motion a way to move the bar without knowing about Animated: two timed moves and two
 * immediate sets.
 */
function animatorFor(progress: Animated.Value, height: Animated.Value): BarAnimator {
  const move = (value: Animated.Value, toValue: number, duration: number, done?: () => void): void => {
    Animated.timing(value, { toValue, duration, useNativeDriver: false }).start(({ finished }) => {
      // An animation that is stopped or replaced ends with finished false, so its follow-up step
      // is dropped and cannot disturb the newer one.
      if (finished) done?.();
    });
  };
  return {
    progressTo: (to, duration, done) => move(progress, to, duration, done),
    heightTo: (to, duration, done) => move(height, to, duration, done),
    setProgress: (to) => progress.setValue(to),
    setHeight: (to) => height.setValue(to),
  };
}

/** The thin progress bar along the top of a web page while it loads. */
export function Trickler({
  progress,
  width,
  testID = 'web_page.trickler',
  ref,
}: TricklerProps): React.JSX.Element {
  // Built in state initialisers so that the values and the motion last for the whole mount; later
  // progress reaches them through the effect below.
  const [shown] = useState(() => new Animated.Value(progress ?? 0));
  const [height] = useState(() => new Animated.Value(BAR_HEIGHT));
  const [motion] = useState(() => new TricklerMotion(animatorFor(shown, height), progress ?? 0));

  useImperativeHandle(ref, () => ({ start: () => motion.start(), complete: () => motion.complete() }), [
    motion,
  ]);

  // An undefined progress leaves the motion's target alone, so the handle can drive the bar by
  // itself.
  useEffect(() => {
    if (progress !== undefined) motion.setTarget(progress);
  }, [motion, progress]);

  useEffect(() => () => motion.close(), [motion]);

  // Maps progress to points: 0.25 on a width of 400 draws 100. With no width both ends of the
  // range are 0, so the bar stays at 0 whatever the progress.
  const barWidth = shown.interpolate({ inputRange: [0, 1], outputRange: [0, width ?? 0] });
  return (
    <Animated.View testID={testID} pointerEvents="none" style={[styles.bar, { width: barWidth, height }]} />
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, backgroundColor: theme.loadingBarColour },
});
