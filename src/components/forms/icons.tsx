// The form icons, drawn from vector paths so they stay sharp at any size and
// take any colour. Each is drawn on its own grid and scaled to the size asked.
import Svg, { Path } from 'react-native-svg';

export type IconName =
  'leftArrow' | 'eye' | 'eyeSlash' | 'chevronRight' | 'chevronDown' | 'chevronUp' | 'tick';

export interface IconProps {
  width: number;
  height: number;
  colour: string;
}

interface Shape {
  viewBox: string;
  /** Outlines drawn with round strokes. */
  strokes?: readonly string[];
  strokeWidth?: number;
  /** Filled areas. */
  fills?: readonly string[];
}

const shapes: Readonly<Record<IconName, Shape>> = {
  leftArrow: { viewBox: '0 0 21 24', strokes: ['M20 12H2', 'M10.5 3 1.5 12l9 9'], strokeWidth: 2 },
  eye: {
    viewBox: '0 0 24 24',
    strokes: ['M1.5 12S5.3 4.8 12 4.8 22.5 12 22.5 12 18.7 19.2 12 19.2 1.5 12 1.5 12z'],
    strokeWidth: 1.8,
    fills: ['M12 8.4a3.6 3.6 0 1 1 0 7.2 3.6 3.6 0 0 1 0-7.2z'],
  },
  eyeSlash: {
    viewBox: '0 0 24 24',
    strokes: [
      'M9.9 5.1A10.6 10.6 0 0 1 12 4.8c6.7 0 10.5 7.2 10.5 7.2a18.7 18.7 0 0 1-2.6 3.5',
      'M6.3 6.6C3.2 8.6 1.5 12 1.5 12s3.8 7.2 10.5 7.2c1.9 0 3.6-.6 5-1.4',
      'M9.5 9.6a3.6 3.6 0 0 0 5 5',
      'M2.5 2.5l19 19',
    ],
    strokeWidth: 1.8,
  },
  chevronRight: { viewBox: '0 0 11 13', strokes: ['M3 1.5l5 5-5 5'], strokeWidth: 1.8 },
  chevronDown: { viewBox: '0 0 12 12', strokes: ['M1.5 4l4.5 4.5L10.5 4'], strokeWidth: 1.6 },
  chevronUp: { viewBox: '0 0 12 12', strokes: ['M1.5 8l4.5-4.5L10.5 8'], strokeWidth: 1.6 },
  tick: { viewBox: '0 0 20 20', strokes: ['M4.5 10.5l3.6 3.6 7.4-8'], strokeWidth: 2.2 },
};

export function Icon({ name, width, height, colour }: IconProps & { name: IconName }): React.JSX.Element {
  const shape = shapes[name];
  return (
    <Svg width={width} height={height} viewBox={shape.viewBox} pointerEvents="none">
      {(shape.strokes ?? []).map((d) => (
        <Path
          key={d}
          d={d}
          fill="none"
          stroke={colour}
          strokeWidth={shape.strokeWidth ?? 2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
      {(shape.fills ?? []).map((d) => (
        <Path key={d} d={d} fill={colour} />
      ))}
    </Svg>
  );
}

// A bell with a clapper, on a 101 by 122 grid: the dome swings about the ring
// at the top, which is where the shaking page turns it.
const BELL_BODY =
  'M50.5 14C31.6 14 19.5 28.6 19.5 47.5v24.2c0 7-3.8 12.8-10.2 17.4C6 91.4 4.5 93.6 4.5 96.1c0 3.3 2.7 5.9 6 5.9h80c3.3 0 6-2.6 6-5.9 0-2.5-1.5-4.7-4.8-7-6.4-4.6-10.2-10.4-10.2-17.4V47.5C81.5 28.6 69.4 14 50.5 14z';
const BELL_RING = 'M50.5 2a7 7 0 0 1 7 7v5.6a37 37 0 0 0-14 0V9a7 7 0 0 1 7-7z';
const BELL_CLAPPER = 'M37.5 106.5h26a13 13 0 0 1-26 0z';

export const BELL_WIDTH = 101;
export const BELL_HEIGHT = 122;

export function BellIcon({ colour }: { colour: string }): React.JSX.Element {
  return (
    <Svg width={BELL_WIDTH} height={BELL_HEIGHT} viewBox={`0 0 ${BELL_WIDTH} ${BELL_HEIGHT}`}>
      <Path d={BELL_RING} fill={colour} />
      <Path d={BELL_BODY} fill={colour} />
      <Path d={BELL_CLAPPER} fill={colour} />
    </Svg>
  );
}
