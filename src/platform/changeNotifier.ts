// A minimal change-notifying base: services and the view model extend it, screens subscribe.

type Listener = () => void;

/** Holds listeners and tells them when the state changed. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private version = 0;

  /** Adds a listener; returns the function that removes it. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A number that changes on every notification (the snapshot for useSyncExternalStore). */
  getVersion = (): number => this.version;

  /** Tells every listener that the state changed. */
  protected notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
