// H.264 (Constrained Baseline) pictures made without an encoder: key frames of
// uncompressed I_PCM macroblocks and P frames whose macroblocks are all
// skipped, so each key frame holds until the next. Units come in Annex B form
// (start codes); `withoutStartCode` gives the bare unit a container wants.

/** Width and height in pixels, each a multiple of 16. */
export interface FrameSize {
  width: number;
  height: number;
}

export interface Yuv {
  y: number;
  u: number;
  v: number;
}

const START_CODE_LENGTH = 4;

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

const macroblocks = (size: FrameSize) => ({ wide: size.width / 16, high: size.height / 16 });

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

export const withoutStartCode = (unit: readonly number[]): number[] => unit.slice(START_CODE_LENGTH);

export const PROFILE_BASELINE = 66;
export const CONSTRAINTS = 0xc0; // constraint_set0 and set1: Constrained Baseline
export const LEVEL = 30;

export function sps(size: FrameSize): number[] {
  const mbs = macroblocks(size);
  const w = new BitWriter();
  w.byte(PROFILE_BASELINE);
  w.byte(CONSTRAINTS);
  w.byte(LEVEL);
  w.ue(0); // seq_parameter_set_id
  w.ue(0); // log2_max_frame_num_minus4
  w.ue(2); // pic_order_cnt_type: output order is decoding order
  w.ue(1); // max_num_ref_frames
  w.bit(0); // gaps_in_frame_num_value_allowed_flag
  w.ue(mbs.wide - 1);
  w.ue(mbs.high - 1);
  w.bit(1); // frame_mbs_only_flag
  w.bit(1); // direct_8x8_inference_flag
  w.bit(0); // frame_cropping_flag
  w.bit(0); // vui_parameters_present_flag
  w.trailing();
  return nal(3, 7, w.done());
}

export function pps(): number[] {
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

/** Access unit delimiter: 0 for an I picture, 1 for a P picture. */
export function aud(primaryPicType: number): number[] {
  const w = new BitWriter();
  w.bits(primaryPicType, 3);
  w.trailing();
  return nal(0, 9, w.done());
}

export function toYuv(hex: string): Yuv {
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

/** A lighter, colourless version of a colour, for a highlight. */
export const lighter = (colour: Yuv, by: number): Yuv => ({
  y: Math.min(235, colour.y + by),
  u: 128,
  v: 128,
});

/**
 * An IDR picture of I_PCM macroblocks, each in the colour `fill` gives it, with
 * a soft vertical gradient so the picture is not flat.
 */
export function idrSlice(size: FrameSize, fill: (mx: number, my: number) => Yuv, idrPicId: number): number[] {
  const mbs = macroblocks(size);
  const w = new BitWriter();
  w.ue(0); // first_mb_in_slice
  w.ue(7); // slice_type: I, all slices of the picture
  w.ue(0); // pic_parameter_set_id
  w.bits(0, 4); // frame_num
  w.ue(idrPicId);
  w.bit(0); // no_output_of_prior_pics_flag
  w.bit(0); // long_term_reference_flag
  w.se(0); // slice_qp_delta
  for (let my = 0; my < mbs.high; my += 1) {
    for (let mx = 0; mx < mbs.wide; mx += 1) {
      w.ue(25); // mb_type I_PCM
      w.alignZero();
      const colour = fill(mx, my);
      for (let i = 0; i < 256; i += 1) {
        const row = my * 16 + Math.floor(i / 16);
        w.byte(Math.max(16, Math.min(235, colour.y - Math.round((row / size.height) * 24))));
      }
      for (let i = 0; i < 64; i += 1) w.byte(colour.u);
      for (let i = 0; i < 64; i += 1) w.byte(colour.v);
    }
  }
  w.trailing();
  return nal(3, 5, w.done());
}

/** A P picture whose macroblocks are all skipped: it repeats the last picture. */
export function skipSlice(size: FrameSize, frameNum: number): number[] {
  const mbs = macroblocks(size);
  const w = new BitWriter();
  w.ue(0); // first_mb_in_slice
  w.ue(5); // slice_type: P, all slices
  w.ue(0); // pic_parameter_set_id
  w.bits(frameNum & 15, 4);
  w.bit(0); // num_ref_idx_active_override_flag
  w.bit(0); // ref_pic_list_modification_flag_l0
  w.bit(0); // adaptive_ref_pic_marking_mode_flag
  w.se(0); // slice_qp_delta
  w.ue(mbs.wide * mbs.high); // mb_skip_run
  w.trailing();
  return nal(2, 1, w.done());
}
