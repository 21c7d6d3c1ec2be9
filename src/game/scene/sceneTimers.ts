// The scene's clock: every wait of the scene goes through it (plain setTimeout timers, so fake
// timers drive it in tests). It follows the scene's speed: a wait lasts its length times the time
// scale, and a change of the scale stretches or shrinks what is left of every pending wait. It can
// be paused (the page is hidden): every wait keeps what is left of it and goes on when resumed.
// When the scene goes, its waits are all settled at once.

interface PendingWait {
  /** Its timer; none while the clock is paused. */
  id: ReturnType<typeof setTimeout> | undefined;
  /** When it fires, in performance.now() milliseconds (a clock the wall clock's jumps leave alone). */
  deadline: number;
  /** What was left of it when the clock was paused. */
  left: number;
  readonly resolve: () => void;
  /** A call that is dropped, not made, when the clock closes. */
  readonly dropOnClose?: boolean;
}

/** A set of pending waits. */
export class SceneTimers {
  private readonly pending = new Set<PendingWait>();
  private closed = false;
  private paused = false;
  private scale = 1;

  /** Resolves after `ms` milliseconds times the time scale; at once after `close`. */
  wait(ms: number): Promise<void> {
    if (this.closed) return Promise.resolve();
    return new Promise((resolve) => void this.schedule(ms, resolve, false));
  }

  /**
   * Calls `run` after `ms` milliseconds times the time scale; returns the cancel. A call still
   * pending when the clock closes is never made.
   */
  after(ms: number, run: () => void): () => void {
    if (this.closed) return () => {};
    const entry = this.schedule(ms, run, true);
    return () => {
      if (!this.pending.delete(entry)) return;
      clearTimeout(entry.id);
    };
  }

  /** The scene has gone: nothing it waits for lasts any more. */
  get isClosed(): boolean {
    return this.closed;
  }

  private schedule(ms: number, resolve: () => void, dropOnClose: boolean): PendingWait {
    const length = this.scale === 1 ? ms : ms * this.scale;
    const entry: PendingWait = {
      id: undefined,
      deadline: performance.now() + length,
      left: length,
      resolve,
      dropOnClose,
    };
    if (!this.paused) entry.id = setTimeout(() => this.fire(entry), length);
    this.pending.add(entry);
    return entry;
  }

  private fire(entry: PendingWait): void {
    this.pending.delete(entry);
    entry.resolve();
  }

  /** The factor every later wait is multiplied by (1 = as written, 0.4 = turbo). */
  get timeScale(): number {
    return this.scale;
  }

  /** Sets the factor; pending waits keep the part already waited and scale what is left. */
  setTimeScale(scale: number): void {
    if (scale === this.scale) return;
    const ratio = scale / this.scale;
    this.scale = scale;
    if (this.paused) {
      for (const entry of this.pending) entry.left *= ratio;
      return;
    }
    const now = performance.now();
    for (const entry of this.pending) {
      clearTimeout(entry.id);
      const left = Math.max(0, entry.deadline - now) * ratio;
      entry.deadline = now + left;
      entry.id = setTimeout(() => this.fire(entry), left);
    }
  }

  /** Paused: no wait runs down, and those asked for meanwhile start when it resumes. */
  get isPaused(): boolean {
    return this.paused;
  }

  /** Stops every pending wait where it is. */
  pause(): void {
    if (this.paused || this.closed) return;
    this.paused = true;
    const now = performance.now();
    for (const entry of this.pending) {
      clearTimeout(entry.id);
      entry.id = undefined;
      entry.left = Math.max(0, entry.deadline - now);
    }
  }

  /** Every pending wait goes on with what was left of it. */
  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    const now = performance.now();
    for (const entry of this.pending) {
      entry.deadline = now + entry.left;
      entry.id = setTimeout(() => this.fire(entry), entry.left);
    }
  }

  /** Waits that have not fired yet. */
  get size(): number {
    return this.pending.size;
  }

  /**
   * Clears every pending timer and resolves its wait now, and every later wait at once, so each
   * run that awaits one reaches its next check without delay (and, the scene being halted, ends).
   */
  close(): void {
    this.closed = true;
    this.paused = false;
    const waits = [...this.pending];
    this.pending.clear();
    for (const entry of waits) {
      clearTimeout(entry.id);
      if (!entry.dropOnClose) entry.resolve();
    }
  }
}
