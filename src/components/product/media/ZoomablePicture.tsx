import { useCallback, useRef, useState } from 'react';
import type { ResumableZoomRefType } from 'react-native-zoom-toolkit';

import type { MotionKit } from './motion';

export interface ZoomablePictureProps {
  motion: MotionKit;
  minScale: number;
  maxScale: number;
  children: React.ReactNode;
}

/**
 * A picture that pinches from `minScale` to `maxScale`. It pans only while it
 * is zoomed in: at its smallest, a swipe belongs to the pager around it, which
 * otherwise never saw one and stood still.
 */
export function ZoomablePicture({
  motion,
  minScale,
  maxScale,
  children,
}: ZoomablePictureProps): React.JSX.Element {
  const zoom = useRef<ResumableZoomRefType>(null);
  const [zoomed, setZoomed] = useState(false);
  // Told once a pinch, pan or double tap has come to rest.
  const settled = useCallback(() => {
    setZoomed((zoom.current?.getState().scale ?? minScale) > minScale);
  }, [minScale]);
  return (
    <motion.ResumableZoom
      ref={zoom}
      minScale={minScale}
      maxScale={maxScale}
      panMode="clamp"
      panEnabled={zoomed}
      onGestureEnd={settled}
    >
      {children}
    </motion.ResumableZoom>
  );
}
