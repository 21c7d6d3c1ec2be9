// What the browser-test build shows of the scene on window.sceneForTests: the glows and rings its
// moments draw now and the speed it plays at, which the canvas alone does not tell a test.
import type { SlotAnimationGame } from './slotAnimationGame';

/** One glow or ring at a cell. */
export interface GlowForTests {
  readonly kind: string;
  /** The symbol of its cell. */
  readonly key: string;
}

/** The test build's view of the scene. */
export interface SceneTestHooks {
  glows(): GlowForTests[];
  timeScale(): number;
}

/** Exposes `scene` to browser tests (test build only); returns the function that removes it. */
export function exposeSceneToBrowserTests(scene: SlotAnimationGame): () => void {
  if (import.meta.env.MODE !== 'e2e') return () => {};
  const target = window as unknown as { sceneForTests?: SceneTestHooks };
  target.sceneForTests = {
    glows: () => scene.glows.map((glow) => ({ kind: glow.kind, key: glow.cell.symbolKey })),
    timeScale: () => scene.timeScale,
  };
  return () => delete target.sceneForTests;
}
