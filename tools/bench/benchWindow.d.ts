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
  sceneDev: {
    loaded(): boolean;
    spin(): Promise<void>;
    events: { wins: number };
    spriteCount(): Promise<number>;
  };
}
