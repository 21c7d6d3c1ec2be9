// What the scene benchmark keeps in the page, and the development hooks of the scene it drives.
interface Window {
  __bench: {
    frames: number[];
    longTasks: number[];
    /** Windows [from, to] (performance.now) of the benchmark's own pauses between spins. */
    pauses: [number, number][];
    recording: boolean;
  };
  sceneDev: {
    loaded(): boolean;
    spin(): Promise<void>;
    events: { wins: number };
    spriteCount(): Promise<number>;
  };
}
