// Product videos as HLS: a playlist and MPEG-TS segments made by code. The
// picture is H.264 (Constrained Baseline) with uncompressed I_PCM macroblocks
// in each key frame and fully skipped P frames between them, which needs no
// real encoder: a colour field in the product's colour with a bar that moves
// once a second.

const WIDTH = 128;
const HEIGHT = 96;
const FPS = 10;
const SEGMENT_SECONDS = 2;
export const SEGMENT_COUNT = 3;
const KEY_INTERVAL = FPS; // one key frame a second
const MBS_WIDE = WIDTH / 16;
const MBS_HIGH = HEIGHT / 16;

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
  lines.push('#EXT-X-ENDLIST', '');
  return lines.join('\n');
}

// ---------------------------------------------------------------------------
// H.264 bitstream

class BitWriter {
  private readonly bytes: number[] = [];
  private current = 0;
  private count = 0;

  bit(value: number): void {
    this.current = (this.current << 1) | (value & 1);
    this.count += 1;
    if (this.count === 8) {
      this.bytes.push(this.current);
      this.current = 0;
      this.count = 0;
    }
  }

  bits(value: number, width: number): void {
    for (let i = width - 1; i >= 0; i -= 1) this.bit((value >> i) & 1);
  }

  /** Exp-Golomb, unsigned */
  ue(value: number): void {
    const coded = value + 1;
    const width = Math.floor(Math.log2(coded)) + 1;
    this.bits(0, width - 1);
    this.bits(coded, width);
  }

  se(value: number): void {
    this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }

  get aligned(): boolean {
    return this.count === 0;
  }

  alignZero(): void {
    while (this.count !== 0) this.bit(0);
  }

  byte(value: number): void {
    this.bits(value, 8);
  }

  trailing(): void {
    this.bit(1);
    this.alignZero();
  }

  done(): number[] {
    return this.bytes.slice();
  }
}

/** NAL unit with start code and emulation prevention. */
function nal(refIdc: number, type: number, rbsp: number[]): number[] {
  const out = [0, 0, 0, 1, (refIdc << 5) | type];
  let zeros = 0;
  for (const byte of rbsp) {
    if (zeros >= 2 && byte <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(byte);
    zeros = byte === 0 ? zeros + 1 : 0;
  }
  return out;
}

function sps(): number[] {
  const w = new BitWriter();
  w.byte(66); // Baseline
  w.byte(0xc0); // constraint_set0 and set1: Constrained Baseline
  w.byte(30); // level 3.0
  w.ue(0); // seq_parameter_set_id
  w.ue(0); // log2_max_frame_num_minus4
  w.ue(2); // pic_order_cnt_type: output order is decoding order
  w.ue(1); // max_num_ref_frames
  w.bit(0); // gaps_in_frame_num_value_allowed_flag
  w.ue(MBS_WIDE - 1);
  w.ue(MBS_HIGH - 1);
  w.bit(1); // frame_mbs_only_flag
  w.bit(1); // direct_8x8_inference_flag
  w.bit(0); // frame_cropping_flag
  w.bit(0); // vui_parameters_present_flag
  w.trailing();
  return nal(3, 7, w.done());
}

function pps(): number[] {
  const w = new BitWriter();
  w.ue(0); // pic_parameter_set_id
  w.ue(0); // seq_parameter_set_id
  w.bit(0); // entropy_coding_mode_flag: CAVLC
  w.bit(0); // bottom_field_pic_order_in_frame_present_flag
  w.ue(0); // num_slice_groups_minus1
  w.ue(0); // num_ref_idx_l0_default_active_minus1
  w.ue(0); // num_ref_idx_l1_default_active_minus1
  w.bit(0); // weighted_pred_flag
  w.bits(0, 2); // weighted_bipred_idc
  w.se(0); // pic_init_qp_minus26
  w.se(0); // pic_init_qs_minus26
  w.se(0); // chroma_qp_index_offset
  w.bit(0); // deblocking_filter_control_present_flag
  w.bit(0); // constrained_intra_pred_flag
  w.bit(0); // redundant_pic_cnt_present_flag
  w.trailing();
  return nal(3, 8, w.done());
}

function aud(primaryPicType: number): number[] {
  const w = new BitWriter();
  w.bits(primaryPicType, 3);
  w.trailing();
  return nal(0, 9, w.done());
}

interface Yuv {
  y: number;
  u: number;
  v: number;
}

function toYuv(hex: string): Yuv {
  const value = parseInt(hex.replace('#', ''), 16) || 0x888888;
  const r = (value >> 16) & 255;
  const g = (value >> 8) & 255;
  const b = value & 255;
  const clamp = (n: number): number => Math.max(16, Math.min(235, Math.round(n)));
  return {
    y: clamp(16 + 0.257 * r + 0.504 * g + 0.098 * b),
    u: clamp(128 - 0.148 * r - 0.291 * g + 0.439 * b),
    v: clamp(128 + 0.439 * r - 0.368 * g - 0.071 * b),
  };
}

/** An IDR picture of I_PCM macroblocks: the colour with a lighter bar at column `bar`. */
function idrSlice(colour: Yuv, bar: number, idrPicId: number): number[] {
  const w = new BitWriter();
  w.ue(0); // first_mb_in_slice
  w.ue(7); // slice_type: I, all slices of the picture
  w.ue(0); // pic_parameter_set_id
  w.bits(0, 4); // frame_num
  w.ue(idrPicId);
  w.bit(0); // no_output_of_prior_pics_flag
  w.bit(0); // long_term_reference_flag
  w.se(0); // slice_qp_delta
  const light: Yuv = { y: Math.min(235, colour.y + 60), u: 128, v: 128 };
  for (let my = 0; my < MBS_HIGH; my += 1) {
    for (let mx = 0; mx < MBS_WIDE; mx += 1) {
      w.ue(25); // mb_type I_PCM
      w.alignZero();
      const fill = mx === bar % MBS_WIDE ? light : colour;
      for (let i = 0; i < 256; i += 1) {
        // A soft vertical gradient so the picture is not flat.
        const row = my * 16 + Math.floor(i / 16);
        w.byte(Math.max(16, Math.min(235, fill.y - Math.round((row / HEIGHT) * 24))));
      }
      for (let i = 0; i < 64; i += 1) w.byte(fill.u);
      for (let i = 0; i < 64; i += 1) w.byte(fill.v);
    }
  }
  w.trailing();
  return nal(3, 5, w.done());
}

/** A P picture whose macroblocks are all skipped: it repeats the last picture. */
function skipSlice(frameNum: number): number[] {
  const w = new BitWriter();
  w.ue(0); // first_mb_in_slice
  w.ue(5); // slice_type: P, all slices
  w.ue(0); // pic_parameter_set_id
  w.bits(frameNum & 15, 4);
  w.bit(0); // num_ref_idx_active_override_flag
  w.bit(0); // ref_pic_list_modification_flag_l0
  w.bit(0); // adaptive_ref_pic_marking_mode_flag
  w.se(0); // slice_qp_delta
  w.ue(MBS_WIDE * MBS_HIGH); // mb_skip_run
  w.trailing();
  return nal(2, 1, w.done());
}

// ---------------------------------------------------------------------------
// MPEG transport stream

const PMT_PID = 0x1000;
const VIDEO_PID = 0x100;
const PACKET = 188;

function crc32Mpeg(bytes: readonly number[]): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte << 24;
    for (let i = 0; i < 8; i += 1) crc = crc & 0x80000000 ? (crc << 1) ^ 0x04c11db7 : crc << 1;
  }
  return crc >>> 0;
}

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
    const room = PACKET - 4 - (adaptation.length > 0 ? adaptation.length + 1 : 0);
    const remaining = pes.length - offset;
    let take = Math.min(room, remaining);
    let stuffing = 0;
    if (remaining < room) {
      stuffing = room - remaining;
      take = remaining;
    }
    let fieldLength = adaptation.length;
    if (stuffing > 0) {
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
  const counter = { value: 0 };
  const packets: Buffer[] = [pat(), pmt()];
  const header = [...sps(), ...pps()];
  for (let f = 0; f < framesPerSegment; f += 1) {
    const frame = index * framesPerSegment + f;
    const key = frame % KEY_INTERVAL === 0;
    const second = Math.floor(frame / KEY_INTERVAL);
    const payload = key
      ? [...aud(0), ...header, ...idrSlice(colour, second, second % 2)]
      : [...aud(1), ...skipSlice(frame % KEY_INTERVAL)];
    // 90 kHz clock, starting 1 s in so the clock reference stays positive.
    const pts = 90000 + frame * (90000 / FPS);
    packets.push(...pesPackets(payload, pts, key, counter));
  }
  return Buffer.concat(packets);
}
