import { RangeSlider } from '@react-native-assets/slider';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, type View } from 'react-native';

import { theme } from '../../../config/theme';
import { getCurrencySymbol } from '../../../lib/money';
import { sliderThumbs } from '../../../platform/sliderThumbs';
import { PRICE_STEP, type PriceRange, type PriceValues } from '../../../services/refine';

const THUMB = 28;
const THUMB_PRESSED = 26;
const TRACK_GREY = '#ddd';

export interface PriceSliderProps {
  range: PriceRange;
  /** The chosen values; the whole range when none. */
  values: PriceValues | null;
  length: number;
  /** While a thumb moves. */
  onChange(values: PriceValues): void;
  /** When a slide ends. */
  onSlideEnd(values: PriceValues): void;
  /** The list's currency code, for the values a screen reader reads. */
  currency: string;
  testID: string;
}

/** Two thumbs over the listed prices, in steps of ten; still while every price is the same. */
export function PriceSlider({
  range,
  values,
  length,
  onChange,
  onSlideEnd,
  currency,
  testID,
}: PriceSliderProps): React.JSX.Element {
  const [pressed, setPressed] = useState(false);
  const shown: [number, number] = values ? [values[0], values[1]] : [range.lowest, range.highest];
  const movable = range.lowest !== range.highest;
  const maximum = movable ? range.highest : range.lowest + PRICE_STEP;

  const slider = useRef<View>(null);
  const symbol = getCurrencySymbol(currency);
  useEffect(() => {
    const thumb = (label: string, value: number) => ({
      label,
      value,
      minimum: range.lowest,
      maximum,
      text: `${symbol}${value}`,
    });
    sliderThumbs.describe(slider.current, [
      thumb('Lowest price', shown[0]),
      thumb('Highest price', shown[1]),
    ]);
  });

  return (
    <RangeSlider
      ref={slider}
      range={shown}
      minimumValue={range.lowest}
      maximumValue={maximum}
      step={PRICE_STEP}
      enabled={movable}
      outboundColor={TRACK_GREY}
      inboundColor={theme.primaryColour}
      thumbTintColor={theme.primaryColour}
      thumbSize={pressed ? THUMB_PRESSED : THUMB}
      trackHeight={3}
      onSlidingStart={() => setPressed(true)}
      onValueChange={(next) => onChange(next)}
      onSlidingComplete={(next) => {
        setPressed(false);
        onSlideEnd(next);
      }}
      style={[styles.slider, { width: length }]}
      accessibilityLabel="Price range"
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  // Room for a thumb's half at either end, clear of the name and the value.
  slider: { height: 40, marginHorizontal: 16 },
});
