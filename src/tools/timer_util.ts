/** A second-by-second countdown; callers make a new one for each run. */
export class TimerUtil {
  private timer: ReturnType<typeof setInterval> | null = null;
  private tail: ReturnType<typeof setTimeout> | null = null;
  isRunning = false;
  interval = 1000;
  /** Remaining time in milliseconds. */
  totalTime: number;
  onTick: ((remainingMs: number) => void) | null = null;

  constructor(totalTime = 60000, onTick?: (remainingMs: number) => void) {
    this.totalTime = totalTime;
    this.onTick = onTick ?? null;
  }

  setOnTimerTickCallback(cb: (remainingMs: number) => void): void {
    this.onTick = cb;
  }

  startCountDown(): void {
    if (this.isRunning || this.totalTime <= 0) return;
    this.isRunning = true;
    this.onTick?.(this.totalTime);
    this.timer = setInterval(() => {
      this.totalTime -= this.interval;
      if (this.totalTime >= this.interval) {
        this.onTick?.(this.totalTime);
      } else if (this.totalTime === 0) {
        this.onTick?.(0);
        this.cancel();
      } else if (this.totalTime > 0) {
        // A total that is not a whole number of seconds: wait out the rest.
        const rest = this.totalTime;
        if (this.timer) clearInterval(this.timer);
        this.timer = null;
        this.tail = setTimeout(() => {
          this.tail = null;
          this.totalTime = 0;
          this.onTick?.(0);
          this.cancel();
        }, rest);
      } else {
        this.cancel();
      }
    }, this.interval);
  }

  cancel(): void {
    if (this.timer) clearInterval(this.timer);
    if (this.tail) clearTimeout(this.tail);
    this.timer = null;
    this.tail = null;
    this.isRunning = false;
  }
}
