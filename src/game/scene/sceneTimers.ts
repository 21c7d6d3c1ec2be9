// The scene's waits: plain setTimeout timers that can all be settled at once when the scene goes,
// and that follow the scene's speed: a wait lasts its length times the time scale, and a change of
// the scale stretches or shrinks what is left of every pending wait.

interface PendingWait {
  id: ReturnType<typeof setTimeout>;
  /** When it fires, in performance.now() milliseconds (a clock the wall clock's jumps leave alone). */
  deadline: number;
  readonly resolve: () => void;
}

/** A set of pending waits. */
export class SceneTimers {
  private readonly pending = new Set<PendingWait>();
  private closed = false;
  private scale = 1;

  /** Resolves after `ms` milliseconds times the time scale; at once after `close`. */
  wait(ms: number): Promise<void> {
    if (this.closed) return Promise.resolve();
    return new Promise((resolve) => {
      const length = this.scale === 1 ? ms : ms * this.scale;
      const entry: PendingWait = {
        id: setTimeout(() => this.fire(entry), length),
        deadline: performance.now() + length,
        resolve,
      };
      this.pending.add(entry);
    });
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
    const now = performance.now();
    for (const entry of this.pending) {
      clearTimeout(entry.id);
      const left = Math.max(0, entry.deadline - now) * ratio;
      entry.deadline = now + left;
      entry.id = setTimeout(() => this.fire(entry), left);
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
    const waits = [...this.pending];
    this.pending.clear();
    for (const entry of waits) {
      clearTimeout(entry.id);
      entry.resolve();
    }
  }
}
