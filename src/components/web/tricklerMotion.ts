// The progress bar's timing, apart from its drawing: it creeps towards the
// reported progress, never past 90% before the load ends, completes at the
// latest 10 seconds after the load started, and then fades out and resets.

export const TRICKLE_MS = 100;
export const SAFETY_MS = 10_000;
export const TRICKLE_CAP = 0.9;
export const BAR_HEIGHT = 3;
const STEP_MS = 100;
const HOLD_MS = 500;
const HIDE_DELAY_MS = 250;

/** Moves the drawn bar; `done` runs when a move has finished uninterrupted. */
export interface BarAnimator {
  progressTo(value: number, durationMs: number, done?: () => void): void;
  heightTo(value: number, durationMs: number, done?: () => void): void;
  setProgress(value: number): void;
  setHeight(value: number): void;
}

type Timer = ReturnType<typeof setTimeout>;

export class TricklerMotion {
  /** The progress drawn, or being moved to. */
  shown: number;
  target = 0;
  private repeating: ReturnType<typeof setInterval> | null = null;
  private safety: Timer | null = null;
  private later: Timer | null = null;
  private completing = false;
  private open = true;

  constructor(
    private readonly bar: BarAnimator,
    initial = 0,
  ) {
    this.shown = initial;
    this.target = initial;
  }

  /** A load has started. */
  start(): void {
    this.cancelTimers();
    // A new load while the last one's full bar still shows starts from empty.
    if (this.completing) this.reset();
    this.completing = false;
    this.safety = setTimeout(() => this.complete(), SAFETY_MS);
    this.repeating = setInterval(() => this.trickle(), TRICKLE_MS);
  }

  /** The reported progress changed. */
  setTarget(progress: number): void {
    this.target = progress;
    this.trickle();
  }

  trickle(): void {
    if (this.completing) return;
    if (this.shown < TRICKLE_CAP) {
      const to = Math.min(this.target, TRICKLE_CAP);
      this.shown = to;
      this.bar.progressTo(to, STEP_MS);
    } else if (this.repeating !== null) {
      clearInterval(this.repeating);
      this.repeating = null;
    }
  }

  /** The load has ended. */
  complete(): void {
    this.completing = true;
    this.shown = 1;
    this.bar.progressTo(1, STEP_MS, () => {
      if (!this.open) return;
      this.cancelTimers();
      this.later = setTimeout(() => this.hide(), HOLD_MS);
    });
  }

  private hide(): void {
    this.later = setTimeout(() => {
      this.bar.heightTo(0, STEP_MS, () => this.reset());
    }, HIDE_DELAY_MS);
  }

  private reset(): void {
    if (!this.open) return;
    this.shown = 0;
    this.bar.setProgress(0);
    this.bar.setHeight(BAR_HEIGHT);
  }

  /** The bar is gone: nothing of it runs any more. */
  close(): void {
    this.open = false;
    this.cancelTimers();
  }

  private cancelTimers(): void {
    if (this.repeating !== null) clearInterval(this.repeating);
    if (this.safety !== null) clearTimeout(this.safety);
    if (this.later !== null) clearTimeout(this.later);
    this.repeating = null;
    this.safety = null;
    this.later = null;
  }
}
