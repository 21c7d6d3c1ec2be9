// One worker of the simulator: plays its shard, then the draw-only lower bound, and reports both.
import { parentPort, workerData } from 'node:worker_threads';
import { runShard, type ShardRequest } from '../src/game/simulate/shard.ts';

parentPort?.postMessage(runShard(workerData as ShardRequest));
