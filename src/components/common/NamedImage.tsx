import { memo } from 'react';
import { Animated, Image, type ImageProps, type ImageStyle, type StyleProp } from 'react-native';

import { pictureName, type ImageName } from '../../config/imageNames';
import { images } from '../../config/images';

type StillProps = { animated?: false; style?: StyleProp<ImageStyle> };
// An animated picture takes animated values in its style (position, opacity, scale).
type MovingProps = { animated: true; style?: Animated.WithAnimatedValue<StyleProp<ImageStyle>> };

export type NamedImageProps = {
  name: ImageName;
  /** Show the "-active" picture of `name` (where there is one). */
  active?: boolean;
} & (StillProps | MovingProps) &
  Pick<ImageProps, 'testID' | 'accessibilityLabel' | 'accessible'>;

/** A registry picture scaled to fit its box, keeping its proportions. */
function NamedImageView({ name, active = false, animated, style, ...rest }: NamedImageProps) {
  const source = images[pictureName(name, active)];
  if (animated) {
    return <Animated.Image {...rest} source={source} resizeMode="contain" style={style} />;
  }
  return <Image {...rest} source={source} resizeMode="contain" style={style} />;
}

export const NamedImage = memo(NamedImageView);
