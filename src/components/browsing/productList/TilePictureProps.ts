import type { StyleProp } from 'react-native';

/** Where a picture's box sits and how large it is. */
export interface PictureBox {
  position?: 'absolute' | 'relative';
  top?: number;
  right?: number;
  width?: number;
  height?: number;
  zIndex?: number;
}

/** The props of a tile's picture, the same on every platform. */
export interface TilePictureProps {
  /** The picture's address; none draws an empty box. */
  uri: string | undefined;
  /** The key a recycled tile's picture is reset by, so it never shows the last product's. */
  recyclingKey: string | undefined;
  /** The box the picture is fitted into, whole; it fills its parent unless told. */
  style?: StyleProp<PictureBox>;
  accessibilityLabel?: string;
  testID?: string;
}
