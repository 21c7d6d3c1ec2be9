// What the development page offers to automation (browser tests, the benchmark) on window.sceneDev.

import type { SlotAnimationGame } from '../slotAnimationGame';

/** Counters of the page and the waiters for the next grid report. */
export interface SceneDevEvents {
  wins: number;
  spinsDone: number;
  roundsDone: number;
  listeners: (() => void)[];
}

/** One cell as drawn: its key and centre, size and look. */
export interface DevCell {
  key: string;
  x: number;
  y: number;
  width: number;
  height: number;
  scale: number;
  opacity: number;
}

/** The page's automation surface. */
export interface SceneDevApi {
  /** Starts one spin and resolves when the grid has been reported. */
  spin(): Promise<void>;
  /** Starts a free round and resolves when its grid has been reported. */
  round(): Promise<void>;
  /** The scene has built its grid. */
  loaded(): boolean;
  isIdle(): boolean;
  /** The 30 cells of the grid, row by row. */
  cells(): DevCell[];
  /** Sprites in the renderer's tree. */
  spriteCount(): Promise<number>;
  /**
   * Gives grid cell `index` (row by row) a look of its own: a symbol, a scale, an opacity; it
   * resolves once a frame with that look has been drawn.
   */
  look(index: number, look: { key?: string; scale?: number; opacity?: number }): Promise<void>;
  readonly events: SceneDevEvents;
}

declare global {
  interface Window {
    sceneDev?: SceneDevApi;
  }
}

/** Puts the automation surface on window; returns its removal. */
export function exposeSceneDev(
  events: SceneDevEvents,
  scene: () => SlotAnimationGame | null,
  start: { spin(): void; round(): void },
): () => void {
  const reported = () => new Promise<void>((resolve) => events.listeners.push(resolve));
  window.sceneDev = {
    events,
    spin() {
      const done = reported();
      start.spin();
      return done;
    },
    round() {
      const done = reported();
      start.round();
      return done;
    },
    loaded: () => scene()?.isLoaded ?? false,
    isIdle: () => scene()?.isIdle() ?? false,
    cells: () =>
      (scene()?.grid ?? []).flat().map((cell) => ({
        key: cell.symbolKey,
        x: cell.x,
        y: cell.y,
        width: cell.width,
        height: cell.height,
        scale: cell.scale,
        opacity: cell.opacity,
      })),
    async spriteCount() {
      const { liveSceneRenderers } = await import('../pixiRenderer');
      return liveSceneRenderers().reduce((sum, renderer) => sum + renderer.spriteCount(), 0);
    },
    async look(index, { key, scale, opacity }) {
      const game = scene();
      const cell = game?.grid.flat()[index];
      if (!game || !cell) throw new Error('No cell ' + index);
      if (scale !== undefined) cell.scale = scale;
      if (opacity !== undefined) cell.opacity = opacity;
      // Showing a symbol tells the renderer that something changed.
      await game.setSymbol(cell, key ?? cell.symbolKey);
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    },
  };
  return () => {
    delete window.sceneDev;
  };
}
