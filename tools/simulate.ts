// The simulator: plays whole spins and whole free rounds on the game's own rules over worker
// threads and prints return to player, frequencies, win types, the largest win and speed.
//   npm run simulate -- --spins N --seed S --mode base|double-chance|buy --bet B [--workers N]
//   npm run simulate -- --replay <seed of a record> --mode base|double-chance|buy --bet B [--pack P]
// The command runs this file from its bundle (simulateBundle.mjs); each worker starts from the
// same file and plays its shard.
import { availableParallelism } from 'node:os';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';
import { SYMBOL_PACKS } from '../src/game/catalogueData.ts';
import { mergeTally, emptyTally, shardSeed } from '../src/game/simulate/simulation.ts';
import type { SimulationMode } from '../src/game/simulate/simulation.ts';
import { runShard, type ShardRequest, type ShardResult } from '../src/game/simulate/shard.ts';
import { resultLines, speedLines } from '../src/game/simulate/report.ts';
import { replayLines } from '../src/game/ledger/replayReport.ts';

interface Arguments {
  spins: number;
  seed: number;
  mode: SimulationMode;
  bet: number;
  workers: number;
  /** The seed of a recorded spin or round to print instead of a simulation. */
  replay?: string;
  pack?: string;
}

const MODES: readonly SimulationMode[] = ['base', 'double-chance', 'buy'];
const MAX_SEED = 0xffffffff;
// More spins than a run would finish in a day on every core, and more workers than cores, are
// mistakes: the first would run until killed, the second only share the cores and run out of
// memory.
const MAX_SPINS = 10 ** 10;
const CORES = availableParallelism();

function parseArguments(argv: readonly string[]): Arguments {
  const args: Arguments = {
    spins: 1_000_000,
    seed: 1,
    mode: 'base',
    bet: 2.5,
    workers: CORES,
  };
  for (let i = 0; i < argv.length; i += 2) {
    const [name, value] = [argv[i], argv[i + 1]];
    if (value === undefined) throw new Error(`missing value for ${name}`);
    const number = Number(value);
    switch (name) {
      case '--spins':
      case '--seed':
      case '--workers':
        if (!Number.isInteger(number) || number < (name === '--seed' ? 0 : 1))
          throw new Error(`${name} wants a whole number, got ${value}`);
        // The generator takes 32 bits of seed: a larger one would play as another seed silently.
        if (name === '--seed' && number > MAX_SEED)
          throw new Error(`--seed is at most ${MAX_SEED}, got ${value}`);
        if (name === '--spins' && number > MAX_SPINS)
          throw new Error(`--spins is at most ${MAX_SPINS}, got ${value}`);
        if (name === '--workers' && number > CORES)
          throw new Error(`--workers is at most ${CORES}, the cores of this machine, got ${value}`);
        args[name.slice(2) as 'spins' | 'seed' | 'workers'] = number;
        break;
      case '--bet':
        if (!(number > 0 && Number.isFinite(number)))
          throw new Error(`--bet wants a positive number, got ${value}`);
        args.bet = number;
        break;
      case '--mode':
        if (!MODES.includes(value as SimulationMode))
          throw new Error(`--mode is one of ${MODES.join(', ')}`);
        args.mode = value as SimulationMode;
        break;
      case '--replay':
        args.replay = value;
        break;
      case '--pack':
        args.pack = value;
        break;
      default:
        throw new Error(`unknown option ${name}`);
    }
  }
  // A replay reads the pack of its record; an id it does not know would play the default pack
  // under the name given.
  if (args.pack !== undefined) {
    if (args.replay === undefined) throw new Error('--pack goes with --replay');
    const packs: readonly string[] = SYMBOL_PACKS.map((pack) => pack.id);
    if (!packs.includes(args.pack)) throw new Error(`--pack is one of ${packs.join(', ')}`);
  }
  args.workers = Math.min(args.workers, args.spins);
  return args;
}

function runWorker(request: ShardRequest): Promise<ShardResult> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL(import.meta.url), { workerData: request });
    worker.once('message', resolve);
    worker.once('error', reject);
  });
}

async function main(): Promise<void> {
  const args = parseArguments(process.argv.slice(2));
  if (args.replay !== undefined) {
    console.log(replayLines(args.replay, args.mode, args.bet, args.pack).join('\n'));
    return;
  }
  const started = performance.now();
  const requests: ShardRequest[] = [];
  for (let i = 0; i < args.workers; i++) {
    const units = Math.floor(args.spins / args.workers) + (i < args.spins % args.workers ? 1 : 0);
    requests.push({ units, seed: shardSeed(args.seed, i), mode: args.mode, bet: args.bet });
  }
  // With several workers, the first shard is played once alone first: the speed-up is the
  // workers' summed rate over that lone rate. Its tally is not part of the figures.
  const lone = args.workers > 1 ? await runWorker(requests[0]) : null;
  const parallelStarted = performance.now();
  const results = await Promise.all(requests.map(runWorker));
  const wallSeconds = (performance.now() - (lone ? parallelStarted : started)) / 1000;
  // Merged in shard order, so the figures do not depend on which worker finished first.
  const tally = results.reduce((sum, result) => mergeTally(sum, result.tally), emptyTally());
  // A bet near the largest number overflows the sums, which would print a return of NaN.
  if (!Number.isFinite(tally.staked + tally.credited + tally.roundWinStakes))
    throw new Error(`--bet ${args.bet} is too large: the sums of credits overflow`);
  let unitsPerSecond = 0;
  let spinsPerSecond = 0;
  let boundSpinsPerSecond = 0;
  for (const result of results) {
    unitsPerSecond += result.tally.units / result.playSeconds;
    spinsPerSecond += result.tally.spinsPlayed / result.playSeconds;
    boundSpinsPerSecond += result.tally.spinsPlayed / result.drawSeconds;
  }
  const speed = {
    unitsPerSecond,
    spinsPerSecond,
    boundSpinsPerSecond,
    loneUnitsPerSecond: lone ? lone.tally.units / lone.playSeconds : null,
    workers: args.workers,
    wallSeconds,
  };
  const lines = [...resultLines({ ...args }, tally), ...speedLines(args.mode, speed)];
  console.log(lines.join('\n'));
}

if (isMainThread) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
} else {
  parentPort?.postMessage(runShard(workerData as ShardRequest));
}
