import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TurboSetting } from '../../services/storage/turboSetting';
import { switchTurboOn } from './testKit';
import { RoundTotalPill } from './RoundTotalPill';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  TurboSetting.resetShared();
});

const text = () => screen.getByTestId('round-total').textContent;
// React schedules the count's next step after each act: time is stepped a frame at a time.
function advance(ms: number) {
  for (let passed = 0; passed < ms; passed += 16) act(() => vi.advanceTimersByTime(16));
}

describe('RoundTotalPill', () => {
  it('starts at what the round has, truncated (a resumed round shows its total)', () => {
    render(<RoundTotalPill total={1870.75} />);
    expect(text()).toBe('TOTAL WIN 1870');
  });

  it('counts up to each credited pass over 400 ms and ends on the total', () => {
    const { rerender } = render(<RoundTotalPill total={0} />);
    rerender(<RoundTotalPill total={375} />);
    advance(200);
    const midway = Number(text()?.replace('TOTAL WIN ', ''));
    expect(midway).toBeGreaterThan(100);
    expect(midway).toBeLessThan(300);
    advance(250);
    expect(text()).toBe('TOTAL WIN 375');
    rerender(<RoundTotalPill total={377.5} />);
    advance(450);
    expect(text()).toBe('TOTAL WIN 377');
  });

  it('counts at 40 % of that with turbo on', () => {
    switchTurboOn();
    const { rerender } = render(<RoundTotalPill total={0} />);
    rerender(<RoundTotalPill total={1000} />);
    advance(176);
    expect(text()).toBe('TOTAL WIN 1000');
  });
});
