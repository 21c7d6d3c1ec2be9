import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../platform/log';
import { PAGE_SHOWN_WAIT_MS, usePageShownWatch } from './usePageShownWatch';

let restore: () => void;
beforeEach(() => {
  vi.useFakeTimers();
  restore = setLogSink(() => {});
});
afterEach(() => {
  restore();
  vi.useRealTimers();
});

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('the watch over the privacy page', () => {
  it('shows the notice 10 s after the first load began, and a later sign of life takes it away', () => {
    const { result } = renderHook(() => usePageShownWatch());
    act(() => result.current.onLoadStart());
    advance(PAGE_SHOWN_WAIT_MS / 2);
    // A second load of the same attempt does not start the watch again.
    act(() => result.current.onLoadStart());
    advance(PAGE_SHOWN_WAIT_MS / 2 - 1);
    expect(result.current.unshown).toBe(false);
    advance(1);
    expect(result.current.unshown).toBe(true);
    act(() => result.current.onPageShown());
    expect(result.current.unshown).toBe(false);
  });

  it('never shows it for a page that speaks in time; RETRY watches the new attempt afresh', () => {
    const { result } = renderHook(() => usePageShownWatch());
    act(() => result.current.onLoadStart());
    advance(PAGE_SHOWN_WAIT_MS - 1);
    act(() => result.current.onPageShown());
    advance(PAGE_SHOWN_WAIT_MS);
    expect(result.current.unshown).toBe(false);

    act(() => result.current.retry());
    expect(result.current.attempt).toBe(1);
    act(() => result.current.onLoadStart());
    advance(PAGE_SHOWN_WAIT_MS);
    expect(result.current.unshown).toBe(true);
    act(() => result.current.retry());
    expect([result.current.unshown, result.current.attempt]).toEqual([false, 2]);
  });
});
