// What the scene benchmark keeps in the page, and the development hooks of the scene it drives.
interface Window {
  __bench: { frames: number[]; longTasks: number[]; recording: boolean };
  sceneDev: {
    loaded(): boolean;
    spin(): Promise<void>;
    events: { wins: number };
    spriteCount(): Promise<number>;
  };
}
