import { asyncScheduler, interval, type SchedulerLike, type Subscription } from "rxjs";
import { Cubit } from "../../core/Cubit";

export interface SleepTimerState {
  readonly remainingSeconds: number;
  /** A countdown runs. */
  readonly active: boolean;
}

const TICK_MS = 1000;
const sameState = (a: SleepTimerState, b: SleepTimerState) => a.remainingSeconds === b.remainingSeconds && a.active === b.active;

/**
 * The sleep timer of one player: a remaining time that a once-a-second countdown lowers; the tick
 * that finds it at zero stops the countdown and calls `onElapsed`.
 */
export class SleepTimer extends Cubit<SleepTimerState> {
  private countdown: Subscription | undefined;

  constructor(
    private readonly onElapsed: () => void,
    private readonly scheduler: SchedulerLike = asyncScheduler,
  ) {
    super({ remainingSeconds: 0, active: false }, sameState);
  }

  setRemaining(seconds: number): void {
    this.emit({ ...this.state, remainingSeconds: Math.max(0, Math.trunc(seconds)) });
  }

  /** Starts counting down from the remaining time. */
  start(): void {
    if (this.isClosed) return;
    this.countdown?.unsubscribe();
    this.countdown = interval(TICK_MS, this.scheduler).subscribe(() => this.tick());
    this.emit({ ...this.state, active: true });
  }

  cancel(): void {
    this.countdown?.unsubscribe();
    this.countdown = undefined;
    this.emit({ ...this.state, active: false });
  }

  /** Cancels a running countdown for good. */
  override close(): void {
    this.cancel();
    super.close();
  }

  private tick(): void {
    const { remainingSeconds } = this.state;
    if (remainingSeconds !== 0) {
      this.emit({ ...this.state, remainingSeconds: remainingSeconds - 1 });
      return;
    }
    this.cancel();
    this.onElapsed();
  }
}
