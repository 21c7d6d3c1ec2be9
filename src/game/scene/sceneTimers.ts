// The scene's waits: plain setTimeout timers that can all be settled at once when the scene goes.

/** A set of pending waits. */
export class SceneTimers {
  private readonly pending = new Map<ReturnType<typeof setTimeout>, () => void>();
  private closed = false;

  /** Resolves after `ms` milliseconds; at once after `close`. */
  wait(ms: number): Promise<void> {
    if (this.closed) return Promise.resolve();
    return new Promise((resolve) => {
      const id = setTimeout(() => {
        this.pending.delete(id);
        resolve();
      }, ms);
      this.pending.set(id, resolve);
    });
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
    const waits = [...this.pending.entries()];
    this.pending.clear();
    for (const [id, resolve] of waits) {
      clearTimeout(id);
      resolve();
    }
  }
}
