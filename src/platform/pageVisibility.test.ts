import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isPageHidden, shownTime, subscribePageHidden } from './pageVisibility';
import { setPageHidden } from './pageVisibilityTestKit';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  setPageHidden(false);
  vi.useRealTimers();
});

describe('page visibility', () => {
  it('tells each change once, and its clock stands still while the page is hidden', () => {
    const told: boolean[] = [];
    const stop = subscribePageHidden((hidden) => told.push(hidden));
    const start = shownTime();
    vi.advanceTimersByTime(300);
    setPageHidden(true);
    expect(isPageHidden()).toBe(true);
    // The event again without a change tells nothing.
    document.dispatchEvent(new Event('visibilitychange'));
    vi.advanceTimersByTime(60_000);
    expect(shownTime() - start).toBe(300);
    setPageHidden(false);
    vi.advanceTimersByTime(200);
    expect(shownTime() - start).toBe(500);
    expect(told).toEqual([true, false]);
    stop();
    setPageHidden(true);
    expect(told).toEqual([true, false]);
  });
});
