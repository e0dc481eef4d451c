// The opt-in page's bell rings once as the page opens: it swings to one side
// and the other, twelve times, ending on the far side.
export const BELL_ANGLE_DEG = 12;
export const BELL_SWINGS = 12;
export const BELL_SWING_MS = 110;
export const BELL_PAUSE_MS = 10;

export interface BellSwing {
  /** Pause before the swing. */
  delayMs: number;
  durationMs: number;
  /** The angle the swing ends at, in degrees. */
  toDeg: number;
}

export function bellShake(): BellSwing[] {
  return Array.from({ length: BELL_SWINGS }, (_, i) => ({
    delayMs: BELL_PAUSE_MS,
    durationMs: BELL_SWING_MS,
    toDeg: i % 2 === 0 ? BELL_ANGLE_DEG : -BELL_ANGLE_DEG,
  }));
}
