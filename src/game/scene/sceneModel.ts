// The scene model: the grid of 30 cells and every cell in the tree the renderer draws (a tumble
// adds new ones above the grid before they fall in), the amounts shown over bursting clusters,
// the glows and rings of the moments, and the geometry that places them. Engine-free: cells are
// plain objects that effects animate and the renderer draws; version counters tell the renderer
// what changed outside the effects.

import { GRID_COLUMNS, GRID_ROWS } from '../rules/constants';
import type { ColumnTumble, WinStep } from '../rules/steps';
import type { SymbolKey } from '../rules/types';
import { animateFall } from './animations';
import type { CellGlow } from './cellGlow';
import { ClusterLabel, animateLabel, labelPlace } from './clusterLabel';
import { fittedSize, gridOriginFor, restingPlace } from './geometry';
import type { SceneImages } from './sceneImages';
import { SymbolCell, type Point } from './symbolCell';
import type { ImageSize } from './symbolImages';

/** Seconds between the falls of a column's rows. */
export const FALL_ROW_STAGGER = 0.02;

/** The cells, the tree, the amounts and the geometry of the scene. */
export class SceneModel {
  /** The cells, 5 rows of 6, row 0 at the top; empty until built. */
  grid: SymbolCell[][] = [];
  /** Top-left corner of the grid in scene units. */
  gridOrigin: Point = { x: 0, y: 0 };
  /** Scene size in units (CSS pixels in the app). */
  width = 0;
  height = 0;

  private readonly tree: SymbolCell[] = [];
  private readonly shownLabels: ClusterLabel[] = [];
  private shownGlows: CellGlow[] = [];
  private treeChanges = 0;
  private labelChanges = 0;
  private changes = 0;
  private built = false;

  constructor(private readonly images: SceneImages) {}

  /** The cells in the scene, in drawing order (later ones on top). */
  get children(): readonly SymbolCell[] {
    return this.tree;
  }

  /** Grows whenever a cell joins or leaves the scene. */
  get treeVersion(): number {
    return this.treeChanges;
  }

  /** Grows whenever anything drawn changes outside the effects (symbols, resets, resizes). */
  get version(): number {
    return this.changes;
  }

  /** The amounts of the clusters bursting now, drawn over the cells. */
  get labels(): readonly ClusterLabel[] {
    return this.shownLabels;
  }

  /** Grows whenever an amount appears or goes. */
  get labelsVersion(): number {
    return this.labelChanges;
  }

  /** The glows and rings at cells now, drawn with the cells. */
  get glows(): readonly CellGlow[] {
    return this.shownGlows;
  }

  /** Shows a glow or ring until it is done. */
  addGlow(glow: CellGlow): void {
    this.shownGlows.push(glow);
    this.changes++;
  }

  /** Takes every glow of `kind` away now. */
  removeGlows(kind: CellGlow['kind']): void {
    if (!this.shownGlows.some((glow) => glow.kind === kind)) return;
    this.shownGlows = this.shownGlows.filter((glow) => glow.kind !== kind);
    this.changes++;
  }

  /** The first grid has been built. */
  get isBuilt(): boolean {
    return this.built;
  }

  /** Something drawn changed outside the effects (cells started an animation). */
  changed(): void {
    this.changes++;
  }

  /** Advances every effect by `step` seconds; true when something moved. */
  update(step: number): boolean {
    let moved = false;
    for (const cell of this.tree) {
      if (!cell.isAnimating) continue;
      cell.update(step);
      moved = true;
    }
    for (const label of this.shownLabels) {
      if (!label.isAnimating) continue;
      label.update(step);
      moved = true;
    }
    if (this.shownGlows.length > 0) moved = this.updateGlows(step) || moved;
    return moved;
  }

  // Glows advance with the cells; done ones go.
  private updateGlows(step: number): boolean {
    let moved = false;
    let done = 0;
    for (const glow of this.shownGlows) {
      if (glow.isAnimating) {
        glow.update(step);
        moved = true;
      }
      if (glow.done) done++;
    }
    if (done > 0) {
      this.shownGlows = this.shownGlows.filter((glow) => !glow.done);
      this.changes++;
    }
    return moved;
  }

  /** Builds the first grid: 30 cells of `symbol()`, each at its place as its image is ready. */
  async build(symbol: () => SymbolKey): Promise<void> {
    const rows: SymbolCell[][] = [];
    for (let row = 0; row < GRID_ROWS; row++) {
      const cells: SymbolCell[] = [];
      for (let column = 0; column < GRID_COLUMNS; column++) cells.push(new SymbolCell());
      rows.push(cells);
    }
    for (let row = 0; row < GRID_ROWS; row++) {
      for (let column = 0; column < GRID_COLUMNS; column++) {
        const cell = rows[row][column];
        this.placeAtRest(cell, row, column);
        await this.setSymbol(cell, symbol());
        this.addChild(cell);
      }
    }
    this.grid = rows;
    // The host may have been resized while the images loaded.
    this.putCellsAtRest();
    this.built = true;
  }

  /** A new size: the grid stays centred, every cell at its resting place. */
  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.gridOrigin = gridOriginFor(width, height);
    this.changes++;
    this.putCellsAtRest();
  }

  /** Shows `key` in the cell, sized to fit the cell square with its proportions kept. */
  async setSymbol(cell: SymbolCell, key: SymbolKey): Promise<void> {
    cell.symbolKey = key;
    const image = await this.images.load(key);
    // A later call may have replaced the key while this image loaded.
    if (cell.symbolKey !== key) return;
    const size = fittedSize(image.width, image.height);
    cell.width = size.width;
    cell.height = size.height;
    cell.imageKey = key;
    this.changes++;
  }

  /** A real image replaced a stand-in tile: the cells showing it take its proportions. */
  refit(key: SymbolKey, image: ImageSize): void {
    const size = fittedSize(image.width, image.height);
    for (const cell of this.tree) {
      if (cell.imageKey !== key) continue;
      cell.width = size.width;
      cell.height = size.height;
    }
    this.changes++;
  }

  /** The keys of the grid, 5 rows of 6 (empty while the grid is not built). */
  gridSymbols(): SymbolKey[][] {
    if (!this.built) return [];
    return this.grid.map((cells) => cells.map((cell) => cell.symbolKey));
  }

  /** Every cell of the grid, row by row. */
  *gridCells(): Generator<SymbolCell> {
    for (const cells of this.grid) yield* cells;
  }

  /** Cancels every grid cell's effects and puts it at rest at its home; no glow stays. */
  resetCells(): void {
    for (const cell of this.gridCells()) cell.resetToHome();
    this.shownGlows = [];
    this.changes++;
  }

  /**
   * The tree holds exactly the grid's cells again (a tumble cut short may have left it without
   * some, or with new cells that never reached the grid), and no amounts.
   */
  restoreTree(): void {
    this.tree.length = 0;
    for (const cell of this.gridCells()) this.tree.push(cell);
    this.treeChanges++;
    this.clearLabels();
  }

  /** Takes winning cells out of the tree (their burst is over), and their glows with them. */
  removeCells(cells: readonly SymbolCell[]): void {
    for (const cell of cells) {
      const index = this.tree.indexOf(cell);
      if (index < 0) continue;
      cell.clearEffects();
      this.tree.splice(index, 1);
      this.treeChanges++;
    }
    const gone = new Set(cells);
    if (this.shownGlows.some((glow) => gone.has(glow.cell))) {
      this.shownGlows = this.shownGlows.filter((glow) => !gone.has(glow.cell));
      this.changes++;
    }
  }

  /** Each paying cluster's amount over its cells, worded by `text` (empty: none shown). */
  showClusterAmounts(step: WinStep, text: (key: SymbolKey, count: number) => string): void {
    let offset = 0;
    for (const [key, count] of step.winMap) {
      const cells = step.cells.slice(offset, offset + count);
      offset += count;
      const amount = text(key, count);
      if (amount === '') continue;
      const places = cells.map(({ row, column }) => restingPlace(this.gridOrigin, row, column));
      const label = new ClusterLabel(amount, labelPlace(places));
      animateLabel(label);
      this.shownLabels.push(label);
    }
    this.labelChanges++;
  }

  /** The amounts go (with their cells). */
  clearLabels(): void {
    if (this.shownLabels.length === 0) return;
    this.shownLabels.length = 0;
    this.labelChanges++;
  }

  /**
   * One column's tumble as the rules made it: new cells start above the grid (the first one
   * highest), survivors sink, and every cell of the column falls to its new home, row by row.
   * Does not wait for the falls.
   */
  async refillColumn(tumble: ColumnTumble): Promise<void> {
    const column = tumble.column;
    const next: SymbolCell[] = this.grid.map((cells) => cells[column]);
    const old = [...next];
    for (const move of tumble.moves) next[move.toRow] = old[move.fromRow];
    for (const fresh of tumble.newCells) {
      const cell = new SymbolCell();
      await this.setSymbol(cell, fresh.key);
      this.placeAtRest(cell, fresh.startRow, column);
      this.addChild(cell);
      next[fresh.row] = cell;
    }
    for (let row = 0; row < GRID_ROWS; row++) {
      const cell = next[row];
      this.grid[row][column] = cell;
      cell.home = restingPlace(this.gridOrigin, row, column);
      animateFall(cell, row * FALL_ROW_STAGGER);
    }
    this.changes++;
  }

  private addChild(cell: SymbolCell): void {
    this.tree.push(cell);
    this.treeChanges++;
  }

  private placeAtRest(cell: SymbolCell, row: number, column: number): void {
    const place = restingPlace(this.gridOrigin, row, column);
    cell.home = place;
    cell.x = place.x;
    cell.y = place.y;
  }

  private putCellsAtRest(): void {
    this.grid.forEach((cells, row) =>
      cells.forEach((cell, column) => this.placeAtRest(cell, row, column)),
    );
    this.changes++;
  }
}
