// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));

// The figures of a run, without the speed lines (those vary from run to run).
function figures(...args: string[]): string[] {
  const output = execFileSync(
    process.execPath,
    ['--import', './tools/simulateLoader.mjs', 'tools/simulate.ts', ...args],
    { cwd: root, encoding: 'utf8' },
  );
  return output.split('\n').filter((line) => line !== '' && !/per second|ratio/.test(line));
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
});
