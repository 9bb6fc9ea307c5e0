const ignore = () => undefined;

/**
 * Runs a task one at a time. A request made while it runs gets one more run after it, shared
 * by every request made meanwhile, so that what changed during the run is taken too.
 */
export class CoalescedTask<R> {
  private _current: Promise<R> | undefined;
  private _next: Promise<R> | undefined;

  constructor(private readonly _task: () => Promise<R>) {}

  get isRunning(): boolean {
    return this._current !== undefined;
  }

  /** Completes when the current run and the one waiting after it have ended; never fails. */
  settled(): Promise<void> {
    const last = this._next ?? this._current;
    return last ? last.then(ignore, ignore) : Promise.resolve();
  }

  request(): Promise<R> {
    if (!this._current) return this._begin();
    const begin = () => this._begin();
    return (this._next ??= this._current.then(begin, begin));
  }

  private _begin(): Promise<R> {
    this._next = undefined;
    const run = Promise.resolve().then(this._task);
    this._current = run;
    // Kept while a next run waits, so that no request starts one beside it.
    const settle = () => {
      if (this._current === run && !this._next) this._current = undefined;
    };
    run.then(settle, settle);
    return run;
  }
}
