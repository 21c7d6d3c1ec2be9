// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
const cores = availableParallelism();

// Runs the command as npm run simulate does; throws with its error output when it exits with an
// error.
const simulate = (args: readonly string[]): string =>
  execFileSync(process.execPath, ['tools/simulate.mjs', ...args], {
    cwd: root,
    encoding: 'utf8',
    stdio: 'pipe',
  });

// The figures of a run, without the speed lines (those vary from run to run).
function figures(...args: string[]): string[] {
  return simulate(args)
    .split('\n')
    .filter((line) => line !== '' && !/per second|ratio/.test(line));
}

describe('simulate', () => {
  it('prints the same figures for the same seed and worker count', () => {
    const args = [
      '--spins',
      '20000',
      '--seed',
      '5',
      '--mode',
      'base',
      '--bet',
      '1',
      '--workers',
      '2',
    ];
    const first = figures(...args);
    expect(first[0]).toBe('mode base, bet 1, seed 5, workers 2');
    expect(first.some((line) => line.startsWith('return to player: '))).toBe(true);
    expect(figures(...args)).toEqual(first);
  }, 90000);

  // Arguments that would run something other than what the header says, or a bet so large that
  // the sums overflow (they would print a return of NaN).
  it.each([
    [['--seed', '4294967296'], '--seed is at most 4294967295, got 4294967296'],
    // A run that would not end, and more workers than cores (each its own memory).
    [['--spins', '1e20'], '--spins is at most 10000000000, got 1e20'],
    [['--spins', '10000000001'], '--spins is at most 10000000000, got 10000000001'],
    [
      ['--workers', String(cores + 1)],
      `--workers is at most ${cores}, the cores of this machine, got ${cores + 1}`,
    ],
    [['--workers', '1000'], `--workers is at most ${cores}, the cores of this machine, got 1000`],
    [
      ['--replay', '643c72399d79f53dedd31f69e9817b69', '--pack', 'chess'],
      '--pack is one of soccer',
    ],
    [['--spins', '10', '--pack', 'tennis'], '--pack goes with --replay'],
    [['--bet', 'Infinity'], '--bet wants a positive number, got Infinity'],
    [
      ['--bet', '1e306', '--spins', '2000', '--workers', '1'],
      '--bet 1e+306 is too large: the sums of credits overflow',
    ],
    [
      ['--replay', '643c72399d79f53dedd31f69e9817b69', '--bet', '1e308'],
      '--bet 1e+308 is too large: the total overflows',
    ],
  ])(
    'refuses %j',
    (args, message) => {
      expect(() => simulate(args)).toThrow(message);
    },
    30000,
  );

  it('takes every core and its largest number of spins', () => {
    const lines = figures('--spins', '2000', '--workers', String(cores));
    expect(lines[0]).toBe(`mode base, bet 2.5, seed 1, workers ${cores}`);
    // The largest count passes its check (it fails only later, on the bet it is given).
    expect(() => simulate(['--spins', '10000000000', '--bet', '0'])).toThrow(
      '--bet wants a positive number, got 0',
    );
  }, 60000);

  it('replays a recorded seed: its passes and the total the game credited for it', () => {
    // The state of a generator seeded with 26: a spin of four passes (credited 34.5 in the game).
    const seed = '643c72399d79f53dedd31f69e9817b69';
    const spin = figures('--replay', seed, '--mode', 'base', '--bet', '2.5');
    expect(spin[0]).toBe(`replay ${seed}: mode base, bet 2.5, stake 2.5, pack soccer`);
    expect(spin.filter((line) => line.startsWith('pass '))).toHaveLength(4);
    expect(spin.at(-1)).toBe('total: 34.5');
    // Double Chance values the same passes at 1.25 times the stake.
    expect(figures('--replay', seed, '--mode', 'double-chance', '--bet', '2.5').at(-1)).toBe(
      'total: 43.125',
    );
    const round = figures('--replay', seed, '--mode', 'buy', '--bet', '2.5');
    expect(round.some((line) => line.startsWith('free spins played: '))).toBe(true);
  }, 90000);
});
