// One timed shard of a simulation run: the full play and the draw-only lower bound.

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

/** Plays a shard, then times the draw-only bound: 30 draws for each spin it played. */
export function runShard(request: ShardRequest): ShardResult {
  const simulation = new Simulation();
  const started = performance.now();
  const tally = simulation.run(request);
  const played = performance.now();
  const drawChecksum = simulation.drawOnly(
    tally.spinsPlayed - tally.freeSpinsPlayed,
    tally.freeSpinsPlayed,
    request.seed,
  );
  const drawn = performance.now();
  return {
    tally,
    playSeconds: (played - started) / 1000,
    drawSeconds: (drawn - played) / 1000,
    drawChecksum,
  };
}
