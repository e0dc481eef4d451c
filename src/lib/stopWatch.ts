// Counts the ticks of a 1 ms repeating timer while running. The count stands
// for elapsed milliseconds in page-load reports; timers run late under load, so
// it can fall behind the wall clock, which the reports accept.
export class StopWatch {
  private count = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  /** Starts (or keeps) counting from the current count. */
  start(): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => {
      this.count += 1;
    }, 1);
  }

  /** Ends the ticking and returns the count. */
  stop(): number {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    return this.count;
  }

  getTimeElapsed(): number {
    return this.count;
  }
}
