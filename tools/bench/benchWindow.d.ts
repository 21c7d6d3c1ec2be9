// What the scene benchmark keeps in the page, and the development hooks of the scene it drives.
interface Window {
  __bench: {
    frames: number[];
    longTasks: number[];
    /** Windows [from, to] (performance.now) of the benchmark's own pauses between spins. */
    pauses: [number, number][];
    recording: boolean;
  };
  /** What the game benchmark records from page start (times are performance.now). */
  __journey: {
    frames: number[];
    longTasks: [start: number, duration: number][];
    /** The frames in which the scene drew. */
    draws: number[];
    taps: number[];
    commits: number;
  };
  /** What the load benchmark records (times are performance.now). */
  __load: {
    marks: Record<string, number>;
    /** When the app started fetching the game ahead, if it does. */
    prefetchAt(): number | undefined;
    /** The longest task that started in [from, to), or 0. */
    longestTask(from: number, to: number): number;
    /** Taps Play, then Spin in every frame until the game takes one. */
    play(): void;
  };
  sceneDev: {
    loaded(): boolean;
    spin(): Promise<void>;
    events: { wins: number };
    spriteCount(): Promise<number>;
  };
}
