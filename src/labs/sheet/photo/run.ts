// One reading's guard: its time limit, its cancellation and the engine's error callback each end
// the reading at once, whatever step it is waiting in.
import { ScanCancelled, ScanTimeout } from './errors';

export class ReadingRun {
  private failure: Error | undefined;
  private fail!: (error: Error) => void;
  private readonly stopped: Promise<never>;
  private readonly timer: ReturnType<typeof setTimeout>;
  private readonly onAbort = () => this.stop(new ScanCancelled());

  constructor(
    private readonly signal: AbortSignal | undefined,
    timeLimitMs: number,
  ) {
    this.stopped = new Promise<never>((_, reject) => {
      this.fail = reject;
    });
    // Nobody may be waiting when the run stops; the failure is still read by the next step.
    this.stopped.catch(() => {});
    this.timer = setTimeout(() => this.stop(new ScanTimeout(timeLimitMs)), timeLimitMs);
    signal?.addEventListener('abort', this.onAbort);
    if (signal?.aborted) this.stop(new ScanCancelled());
  }

  /** Ends the run with this failure unless it has already ended. */
  stop(error: Error): void {
    if (this.failure) return;
    this.failure = error;
    this.fail(error);
  }

  /** Throws when the run has ended; called between steps. */
  check(): void {
    if (this.failure) throw this.failure;
  }

  /** The step's result, or the run's failure as soon as it ends, whichever comes first. */
  async wait<T>(step: Promise<T>): Promise<T> {
    this.check();
    return Promise.race([step, this.stopped]);
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.signal?.removeEventListener('abort', this.onAbort);
  }
}
