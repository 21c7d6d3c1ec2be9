// The scene's one busy state: it is busy until its first grid is built and from the moment a spin
// or round is asked for until it has ended (a 50 ms start and a wait for images included), and it
// tells its listeners once each time that changes.

/** Busy or idle, told to listeners on every change. */
export class BusyState {
  private runs = 0;
  private ready = false;
  // The scene is made busy (it has no grid yet).
  private told = true;
  private readonly listeners = new Set<(busy: boolean) => void>();

  /** Ready and nothing asked for, starting, running or between the spins of a round. */
  get isIdle(): boolean {
    return this.ready && this.runs === 0;
  }

  /** The first grid is built. */
  markReady(): void {
    this.ready = true;
    this.changed();
  }

  /** A spin, a round or a pending start begins. */
  enter(): void {
    this.runs++;
    this.changed();
  }

  /** What `enter` began has ended. */
  leave(): void {
    this.runs--;
    this.changed();
  }

  /** Calls `listener` whenever the state turns busy (true) or idle (false); returns the removal. */
  subscribe(listener: (busy: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    const busy = !this.isIdle;
    if (busy === this.told) return;
    this.told = busy;
    for (const listener of [...this.listeners]) listener(busy);
  }
}
