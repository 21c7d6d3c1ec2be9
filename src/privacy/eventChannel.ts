// A broadcast channel: every listener gets each event asynchronously, after the emitter went on.

/** A broadcast channel of `T`. */
export class EventChannel<T> {
  private readonly listeners = new Set<(event: T) => void>();

  /** Adds a listener; returns the function that removes it. */
  listen(listener: (event: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Sends `event` to the listeners present now, on a later turn of the event loop. */
  emit(event: T): void {
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of targets) listener(event);
    });
  }
}
