// One timed shard of a simulation run: the full play and the draw-only lower bound, timed in
// turns (a piece of play, then the bound's draws for the spins of that piece), so that both see
// the same load on a busy machine.

import { Simulation, type ShardOptions, type Tally } from './simulation';

/** What a worker is asked to play. */
export type ShardRequest = ShardOptions;

/** What a worker reports. */
export interface ShardResult {
  readonly tally: Tally;
  /** Seconds of full play and of the draw-only bound over as many spins. */
  readonly playSeconds: number;
  readonly drawSeconds: number;
  /** Keeps the draw-only loop from being optimised away. */
  readonly drawChecksum: number;
}

// Turns of play and bound per shard.
const TURNS = 20;

/** Plays a shard, timing the draw-only bound (30 draws for each spin played) in turns with it. */
export function runShard(request: ShardRequest): ShardResult {
  const simulation = new Simulation();
  const shard = simulation.shard(request);
  const bound = simulation.drawOnly(request.seed);
  const tally = shard.tally;
  let playSeconds = 0;
  let drawSeconds = 0;
  let drawChecksum = 0;
  let played = 0;
  for (let turn = 0; turn < TURNS; turn++) {
    const units = Math.floor((request.units * (turn + 1)) / TURNS) - played;
    const spins = tally.spinsPlayed;
    const freeSpins = tally.freeSpinsPlayed;
    const started = performance.now();
    shard.play(units);
    const between = performance.now();
    const newFree = tally.freeSpinsPlayed - freeSpins;
    drawChecksum += bound.draw(tally.spinsPlayed - spins - newFree, newFree);
    const ended = performance.now();
    playSeconds += (between - started) / 1000;
    drawSeconds += (ended - between) / 1000;
    played += units;
  }
  return { tally, playSeconds, drawSeconds, drawChecksum };
}
