import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPageHidden } from '../../platform/pageVisibilityTestKit';
import { startLinearAnimation } from './linearAnimation';

describe('startLinearAnimation', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('rises linearly and ends on exactly 1', () => {
    const seen: number[] = [];
    startLinearAnimation(3000, (p) => seen.push(p));
    expect(seen).toEqual([0]);
    vi.advanceTimersByTime(1504);
    expect(seen.at(-1)).toBeCloseTo(0.5, 2);
    vi.advanceTimersByTime(2000);
    expect(seen.at(-1)).toBe(1);
    const count = seen.length;
    vi.advanceTimersByTime(1000);
    expect(seen.length).toBe(count);
  });

  it('reports nothing once stopped', () => {
    const seen: number[] = [];
    const animation = startLinearAnimation(1000, (p) => seen.push(p));
    vi.advanceTimersByTime(320);
    animation.stop();
    const count = seen.length;
    vi.advanceTimersByTime(2000);
    expect(seen.length).toBe(count);
    expect(seen.at(-1)).toBeLessThan(0.35);
  });

  it.each([
    ['back', -3_600_000],
    ['forward', 3_600_000],
  ])('keeps its pace when the wall clock is set %s an hour', (_, jump) => {
    const seen: number[] = [];
    startLinearAnimation(1000, (p) => seen.push(p));
    vi.advanceTimersByTime(496);
    vi.setSystemTime(Date.now() + jump);
    vi.advanceTimersByTime(16);
    expect(seen.at(-1)).toBeCloseTo(0.5, 1);
    vi.advanceTimersByTime(500);
    expect(seen.at(-1)).toBe(1);
    expect(Math.min(...seen)).toBe(0);
  });
});

describe('behind a hidden page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    setPageHidden(false);
    vi.useRealTimers();
  });

  it('stands still and goes on from where it was once shown', () => {
    const seen: number[] = [];
    startLinearAnimation(1000, (p) => seen.push(p));
    vi.advanceTimersByTime(400);
    setPageHidden(true);
    const hiddenAt = seen.at(-1)!;
    vi.advanceTimersByTime(30_000);
    expect(seen.at(-1)).toBe(hiddenAt);
    setPageHidden(false);
    vi.advanceTimersByTime(304);
    expect(seen.at(-1)).toBeCloseTo(0.7, 1);
    vi.advanceTimersByTime(400);
    expect(seen.at(-1)).toBe(1);
  });
});
