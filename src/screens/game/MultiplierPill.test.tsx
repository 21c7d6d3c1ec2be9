import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TurboSetting } from '../../services/storage/turboSetting';
import { switchTurboOn } from './testKit';
import { MultiplierPill, multiplierTally } from './MultiplierPill';

const m = (value: number) => `assets/images/multi${value}.webp`;

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  TurboSetting.resetShared();
});

const shown = () => screen.queryByTestId('multiplier-pill')?.textContent ?? null;
const step = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('multiplierTally', () => {
  it.each([
    [[], []],
    [[m(2)], [2]],
    [
      [m(2), m(4)],
      [2, 6],
    ],
    [
      [m(100), m(50), m(1)],
      [100, 150, 151],
    ],
    [
      [m(100), m(100)],
      [100, 200],
    ],
  ])('%j adds up as %j', (keys, sums) => {
    expect(multiplierTally(keys)).toEqual(sums);
  });
});

describe('MultiplierPill', () => {
  it('adds the values one by one, 200 ms apart, and ends on the sum that applies', () => {
    render(<MultiplierPill keys={[m(20), m(8), m(2)]} />);
    expect(shown()).toBe('x20');
    step(199);
    expect(shown()).toBe('x20');
    step(1);
    expect(shown()).toBe('x28');
    step(200);
    expect(shown()).toBe('x30');
    step(1000);
    expect(shown()).toBe('x30');
    expect(screen.getByTestId('multiplier-pill')).toHaveAttribute('aria-label', 'Multiplier x30');
  });

  it('clears with the multipliers, and tallies the next spin afresh', () => {
    const { rerender } = render(<MultiplierPill keys={[m(4), m(4)]} />);
    step(400);
    expect(shown()).toBe('x8');
    rerender(<MultiplierPill keys={[]} />);
    expect(shown()).toBeNull();
    rerender(<MultiplierPill keys={[m(4), m(4)]} />);
    expect(shown()).toBe('x4');
    step(200);
    expect(shown()).toBe('x8');
  });

  it('tallies at 40 % of its pace with turbo on', () => {
    switchTurboOn();
    render(<MultiplierPill keys={[m(1), m(2), m(4)]} />);
    step(80);
    expect(shown()).toBe('x3');
    step(80);
    expect(shown()).toBe('x7');
  });

  it("keeps the scene's pace when given it (a tap's speed-up)", () => {
    render(<MultiplierPill keys={[m(1), m(2)]} timeScale={0.4} />);
    step(80);
    expect(shown()).toBe('x3');
  });

  it('shows nothing while no multiplier counts', () => {
    render(<MultiplierPill keys={[]} />);
    expect(shown()).toBeNull();
  });
});
