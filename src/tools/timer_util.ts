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
    // The first tick may already have cancelled it (its page went away).
    if (!this.isRunning) return;
    if (this.totalTime < this.interval) {
      // Less than one tick to go: wait it out, so that the countdown still ends on 0.
      this.waitOutRest();
      return;
    }
    this.timer = setInterval(() => {
      this.totalTime -= this.interval;
      if (this.totalTime >= this.interval) {
        this.onTick?.(this.totalTime);
      } else if (this.totalTime === 0) {
        this.onTick?.(0);
        this.cancel();
      } else {
        // A total that is not a whole number of seconds: wait out the rest.
        if (this.timer) clearInterval(this.timer);
        this.timer = null;
        this.waitOutRest();
      }
    }, this.interval);
  }

  private waitOutRest(): void {
    this.tail = setTimeout(() => {
      this.tail = null;
      this.totalTime = 0;
      this.onTick?.(0);
      this.cancel();
    }, this.totalTime);
  }

  cancel(): void {
    if (this.timer) clearInterval(this.timer);
    if (this.tail) clearTimeout(this.tail);
    this.timer = null;
    this.tail = null;
    this.isRunning = false;
  }
}
