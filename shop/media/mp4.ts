// The splash videos: short looping MP4 files (H.264 from h264.ts, one track,
// no sound) with a light band that sweeps across the shop's blue. The file is
// laid out with its index first, so a player can start before the end arrives.
import {
  CONSTRAINTS,
  LEVEL,
  PROFILE_BASELINE,
  idrSlice,
  pps,
  skipSlice,
  sps,
  toYuv,
  withoutStartCode,
  type FrameSize,
  type Yuv,
} from './h264';

export type SplashVideoName = 'login-video' | 'login-video-tablet';

export const SPLASH_VIDEO_SIZES: Record<SplashVideoName, FrameSize> = {
  'login-video': { width: 176, height: 320 },
  'login-video-tablet': { width: 240, height: 320 },
};

const FPS = 10;
const KEY_INTERVAL = 5; // two new pictures a second
const KEY_FRAMES = 6; // a three-second loop
const TIMESCALE = 1000;
const FRAME_TICKS = TIMESCALE / FPS;

const u8 = (value: number): number[] => [value & 255];
const u16 = (value: number): number[] => [(value >>> 8) & 255, value & 255];
const u32 = (value: number): number[] => [
  (value >>> 24) & 255,
  (value >>> 16) & 255,
  (value >>> 8) & 255,
  value & 255,
];
const ascii = (text: string): number[] => [...text].map((c) => c.charCodeAt(0));
const zeros = (count: number): number[] => new Array<number>(count).fill(0);

function box(type: string, ...parts: number[][]): number[] {
  const body = parts.flat();
  return [...u32(8 + body.length), ...ascii(type), ...body];
}

const fullBox = (type: string, version: number, flags: number, ...parts: number[][]): number[] =>
  box(type, [version, (flags >>> 16) & 255, (flags >>> 8) & 255, flags & 255], ...parts);

// The unity matrix of the movie and track headers.
const MATRIX = [0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000].flatMap(u32);

/** One sample a frame: key frames repaint, the frames between repeat them. */
function samples(size: FrameSize): { data: number[][]; keys: number[] } {
  const blue = toYuv('#0a66c2');
  const deep = toYuv('#00285a');
  const light = toYuv('#6fb1ee');
  const wide = size.width / 16;
  const high = size.height / 16;
  const span = wide + high;
  const data: number[][] = [];
  const keys: number[] = [];
  for (let frame = 0; frame < KEY_FRAMES * KEY_INTERVAL; frame += 1) {
    const inGroup = frame % KEY_INTERVAL;
    if (inGroup === 0) {
      const step = frame / KEY_INTERVAL;
      const front = Math.round((step * span) / KEY_FRAMES);
      const fill = (mx: number, my: number): Yuv => {
        // A diagonal band, two macroblocks thick, over a field darker below.
        const along = (mx + my - front + span) % span;
        if (along < 2) return light;
        return my > high / 2 ? deep : blue;
      };
      keys.push(frame + 1);
      data.push(withoutStartCode(idrSlice(size, fill, step % 2)));
    } else {
      data.push(withoutStartCode(skipSlice(size, inGroup)));
    }
  }
  return { data, keys };
}

function avcC(size: FrameSize): number[] {
  const seq = withoutStartCode(sps(size));
  const pic = withoutStartCode(pps());
  return box(
    'avcC',
    [1, PROFILE_BASELINE, CONSTRAINTS, LEVEL],
    u8(0xff), // four-byte unit lengths
    u8(0xe1), // one sequence parameter set
    u16(seq.length),
    seq,
    u8(1),
    u16(pic.length),
    pic,
  );
}

function sampleEntry(size: FrameSize): number[] {
  return box(
    'avc1',
    zeros(6),
    u16(1), // data reference index
    zeros(16),
    u16(size.width),
    u16(size.height),
    u32(0x00480000), // 72 dpi
    u32(0x00480000),
    u32(0),
    u16(1), // one frame a sample
    zeros(32), // no compressor name
    u16(0x0018),
    u16(0xffff),
    avcC(size),
  );
}

function moov(size: FrameSize, sizes: number[], keys: number[], dataOffset: number): number[] {
  const count = sizes.length;
  const duration = count * FRAME_TICKS;
  const stbl = box(
    'stbl',
    fullBox('stsd', 0, 0, u32(1), sampleEntry(size)),
    fullBox('stts', 0, 0, u32(1), u32(count), u32(FRAME_TICKS)),
    fullBox('stss', 0, 0, u32(keys.length), keys.flatMap(u32)),
    fullBox('stsc', 0, 0, u32(1), u32(1), u32(count), u32(1)),
    fullBox('stsz', 0, 0, u32(0), u32(count), sizes.flatMap(u32)),
    fullBox('stco', 0, 0, u32(1), u32(dataOffset)),
  );
  const minf = box(
    'minf',
    fullBox('vmhd', 0, 1, zeros(8)),
    box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
    stbl,
  );
  const mdia = box(
    'mdia',
    fullBox('mdhd', 0, 0, u32(0), u32(0), u32(TIMESCALE), u32(duration), u16(0x55c4), u16(0)),
    fullBox('hdlr', 0, 0, u32(0), ascii('vide'), zeros(12), ascii('Splash'), [0]),
    minf,
  );
  const tkhd = fullBox(
    'tkhd',
    0,
    3, // enabled, in the movie
    u32(0),
    u32(0),
    u32(1), // track id
    u32(0),
    u32(duration),
    zeros(8),
    u16(0),
    u16(0),
    u16(0), // no volume: a picture track
    u16(0),
    MATRIX,
    u32(size.width << 16),
    u32(size.height << 16),
  );
  const mvhd = fullBox(
    'mvhd',
    0,
    0,
    u32(0),
    u32(0),
    u32(TIMESCALE),
    u32(duration),
    u32(0x00010000), // rate 1
    u16(0x0100), // volume 1
    zeros(10),
    MATRIX,
    zeros(24),
    u32(2), // next track id
  );
  return box('moov', mvhd, box('trak', tkhd, mdia));
}

/** The whole MP4 file of a splash video. */
export function splashVideo(name: SplashVideoName): Buffer {
  const size = SPLASH_VIDEO_SIZES[name];
  const { data, keys } = samples(size);
  // Each sample is its one unit behind a four-byte length.
  const framed = data.map((unit) => [...u32(unit.length), ...unit]);
  const sizes = framed.map((sample) => sample.length);
  const ftyp = box('ftyp', ascii('isom'), u32(0x200), ascii('isomiso2avc1mp41'));
  // The index's length does not depend on the offset it holds.
  const moovLength = moov(size, sizes, keys, 0).length;
  const dataOffset = ftyp.length + moovLength + 8;
  const mdatLength = 8 + sizes.reduce((sum, n) => sum + n, 0);
  return Buffer.concat([
    Buffer.from(ftyp),
    Buffer.from(moov(size, sizes, keys, dataOffset)),
    Buffer.from([...u32(mdatLength), ...ascii('mdat')]),
    ...framed.map((sample) => Buffer.from(sample)),
  ]);
}
