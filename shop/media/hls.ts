// Product videos as HLS: a playlist and MPEG-TS segments made by code. The
// picture (see h264.ts) is a colour field in the product's colour with a bar
// that moves once a second.
import { aud, idrSlice, lighter, pps, skipSlice, sps, toYuv, type FrameSize } from './h264';

/**
 * 8 by 6 macroblocks. Key frames are uncompressed, at 384 bytes a macroblock, so this small size
 * already costs about 18 KB for each of them.
 */
const SIZE: FrameSize = { width: 128, height: 96 };
const FPS = 10;
const SEGMENT_SECONDS = 2;
/**
 * Shared with the video route, which answers 404 from this index on, so playlist and route agree.
 */
export const SEGMENT_COUNT = 3;
/**
 * Must divide the frames of a segment (20) so that a segment opens with a key frame; skipped
 * frames alone have no picture to repeat. It must also stay within 16, as `skipSlice` writes the
 * frame number in four bits.
 */
const KEY_INTERVAL = FPS; // one key frame a second
const MBS_WIDE = SIZE.width / 16;

export function hlsPlaylist(): string {
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    '#EXT-X-MEDIA-SEQUENCE:0',
    '#EXT-X-PLAYLIST-TYPE:VOD',
  ];
  for (let i = 0; i < SEGMENT_COUNT; i += 1)
    lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(3)},`, `seg${i}.ts`);
  // The empty last entry makes the joined text end in a newline.
  lines.push('#EXT-X-ENDLIST', '');
  return lines.join('\n');
}

// ---------------------------------------------------------------------------
// MPEG transport stream

const PMT_PID = 0x1000;
const VIDEO_PID = 0x100;
const PACKET = 188;

/**
 * Works from the top bit down, with no final inversion. Bit operations give signed 32-bit numbers,
 * so the closing shift turns the result unsigned.
 */
function crc32Mpeg(bytes: readonly number[]): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte << 24;
    for (let i = 0; i < 8; i += 1) crc = crc & 0x80000000 ? (crc << 1) ^ 0x04c11db7 : crc << 1;
  }
  return crc >>> 0;
}

/**
 * Wraps one table section in a single packet: a zero pointer byte, the section, its checksum, then
 * 0xff filler. The checksum leaves out the pointer byte. A section may be at most 179 bytes, as
 * nothing here splits it.
 */
function psiPacket(pid: number, section: number[], counter: number): Buffer {
  const crc = crc32Mpeg(section);
  const body = [0, ...section, (crc >>> 24) & 255, (crc >>> 16) & 255, (crc >>> 8) & 255, crc & 255];
  const packet = Buffer.alloc(PACKET, 0xff);
  packet[0] = 0x47;
  packet[1] = 0x40 | ((pid >> 8) & 0x1f);
  packet[2] = pid & 255;
  packet[3] = 0x10 | (counter & 15);
  Buffer.from(body).copy(packet, 4);
  return packet;
}

/**
 * The 13 counts what follows the length field: 9 more bytes here and the 4 of the checksum. Update
 * it when adding entries.
 */
function pat(): Buffer {
  const section = [
    0x00,
    0xb0,
    13,
    0x00,
    0x01,
    0xc1,
    0x00,
    0x00,
    0x00,
    0x01,
    0xe0 | (PMT_PID >> 8),
    PMT_PID & 255,
  ];
  return psiPacket(0, section, 0);
}

/**
 * Length 18 is 14 bytes after the length field plus the checksum. VIDEO_PID appears twice: first
 * as carrier of the clock reference, then as the H.264 stream.
 */
function pmt(): Buffer {
  const section = [
    0x02,
    0xb0,
    18,
    0x00,
    0x01,
    0xc1,
    0x00,
    0x00,
    0xe0 | (VIDEO_PID >> 8),
    VIDEO_PID & 255,
    0xf0,
    0x00,
    0x1b, // H.264
    0xe0 | (VIDEO_PID >> 8),
    VIDEO_PID & 255,
    0xf0,
    0x00,
  ];
  return psiPacket(PMT_PID, section, 0);
}

/**
 * Splits 33 bits into 3, 15 and 15, with a 1 bit after each part. Division is used for the upper
 * parts because shifts would cut the value to 32 bits. Marker 2 and 90000 give 0x21, 0x00, 0x05,
 * 0xbf, 0x21.
 */
function timestamp(marker: number, value: number): number[] {
  const high = Math.floor(value / 2 ** 30) & 7;
  const mid = Math.floor(value / 2 ** 15) & 0x7fff;
  const low = value & 0x7fff;
  return [
    (marker << 4) | (high << 1) | 1,
    mid >> 7,
    ((mid & 0x7f) << 1) | 1,
    low >> 7,
    ((low & 0x7f) << 1) | 1,
  ];
}

/** One access unit as a PES packet cut into TS packets. */
function pesPackets(payload: number[], pts: number, key: boolean, counter: { value: number }): Buffer[] {
  // The two zeros after 0xe0 leave the packet length open, which is allowed for video; 5 is the
  // size of the timestamp.
  const pes = [0, 0, 1, 0xe0, 0, 0, 0x80, 0x80, 5, ...timestamp(2, pts), ...payload];
  const packets: Buffer[] = [];
  let offset = 0;
  let first = true;
  while (offset < pes.length) {
    const packet = Buffer.alloc(PACKET, 0xff);
    packet[0] = 0x47;
    packet[1] = (first ? 0x40 : 0) | ((VIDEO_PID >> 8) & 0x1f);
    packet[2] = VIDEO_PID & 255;
    const adaptation: number[] = [];
    if (first && key) {
      // Random access point with the clock reference.
      const pcr = pts - 9000 > 0 ? pts - 9000 : 0;
      // The clock runs 9000 ticks, a tenth of a second, behind the display time, giving the
      // decoder time to receive the frame.
      const base = pcr;
      adaptation.push(
        0x50,
        Math.floor(base / 2 ** 25) & 255,
        Math.floor(base / 2 ** 17) & 255,
        Math.floor(base / 2 ** 9) & 255,
        Math.floor(base / 2) & 255,
        ((base & 1) << 7) | 0x7e,
        0,
      );
    }
    // 184 bytes normally, 176 when the 7 clock bytes and their length byte are present.
    const room = PACKET - 4 - (adaptation.length > 0 ? adaptation.length + 1 : 0);
    const remaining = pes.length - offset;
    let take = Math.min(room, remaining);
    let stuffing = 0;
    // A short last payload must still end at the packet's end, so the gap is filled inside the
    // adaptation field in front of it.
    if (remaining < room) {
      stuffing = room - remaining;
      take = remaining;
    }
    let fieldLength = adaptation.length;
    if (stuffing > 0) {
      // A gap of 1 is the length byte alone, with value 0. A gap of 10 is length 9: one flags byte
      // and eight fillers.
      if (adaptation.length === 0) {
        // An adaptation field of its length byte alone takes one byte.
        fieldLength = stuffing - 1;
        if (fieldLength > 0) adaptation.push(0x00);
        for (let i = 1; i < fieldLength; i += 1) adaptation.push(0xff);
      } else {
        for (let i = 0; i < stuffing; i += 1) adaptation.push(0xff);
        fieldLength = adaptation.length;
      }
    }
    const hasAdaptation = adaptation.length > 0 || stuffing > 0;
    // 0x30 announces an adaptation field before the payload, 0x10 payload only. The low four bits
    // hold the running counter, which wraps after 15.
    packet[3] = (hasAdaptation ? 0x30 : 0x10) | (counter.value & 15);
    counter.value += 1;
    let at = 4;
    if (hasAdaptation) {
      packet[at] = fieldLength;
      at += 1;
      Buffer.from(adaptation).copy(packet, at);
      at += adaptation.length;
    }
    Buffer.from(pes.slice(offset, offset + take)).copy(packet, at);
    offset += take;
    first = false;
    packets.push(packet);
  }
  return packets;
}

/** Segment `index` of a video in the given colour. */
export function hlsSegment(hex: string, index: number): Buffer {
  const colour = toYuv(hex);
  const framesPerSegment = FPS * SEGMENT_SECONDS;
  // An object, so that `pesPackets` can advance the count across frames.
  const counter = { value: 0 };
  // The tables come first, and key frames repeat `header`, so a player can start at any segment.
  const packets: Buffer[] = [pat(), pmt()];
  const header = [...sps(SIZE), ...pps()];
  const light = lighter(colour, 60);
  for (let f = 0; f < framesPerSegment; f += 1) {
    // Counted over the whole video so that timestamps continue between segments: index 1 starts at
    // frame 20, with `pts` 270000.
    const frame = index * framesPerSegment + f;
    const key = frame % KEY_INTERVAL === 0;
    const second = Math.floor(frame / KEY_INTERVAL);
    // The bar moves one column a second and wraps after 8. The last argument alternates 0 and 1
    // because neighbouring IDR pictures must carry different ids.
    const payload = key
      ? [
          ...aud(0),
          ...header,
          ...idrSlice(SIZE, (mx) => (mx === second % MBS_WIDE ? light : colour), second % 2),
        ]
      : [...aud(1), ...skipSlice(SIZE, frame % KEY_INTERVAL)];
    // 90 kHz clock, starting 1 s in so the clock reference stays positive.
    const pts = 90000 + frame * (90000 / FPS);
    packets.push(...pesPackets(payload, pts, key, counter));
  }
  return Buffer.concat(packets);
}
