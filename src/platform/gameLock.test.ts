import { describe, expect, it, vi } from 'vitest';
import { logPerTest } from './logTestKit';
import { takeGameLock } from './gameLock';
import { memoryGameLocks as origin } from './memoryGameLocks';

const logged = logPerTest();

describe('takeGameLock', () => {
  it('gives the game to the first window; a second one is told it is held elsewhere', async () => {
    const { locks } = origin();
    const lostFirst = vi.fn();
    expect(await takeGameLock({ steal: false, onLost: lostFirst, locks })).toBe(true);
    expect(await takeGameLock({ steal: false, onLost: vi.fn(), locks })).toBe(false);
    expect(lostFirst).not.toHaveBeenCalled();
  });

  it('lets a window take the game over; the first one hears that it lost it, once', async () => {
    const { locks } = origin();
    const lostFirst = vi.fn();
    const lostSecond = vi.fn();
    await takeGameLock({ steal: false, onLost: lostFirst, locks });
    expect(await takeGameLock({ steal: true, onLost: lostSecond, locks })).toBe(true);
    await vi.waitFor(() => expect(lostFirst).toHaveBeenCalledTimes(1));
    expect(lostSecond).not.toHaveBeenCalled();
    expect(logged.lines).toContain('🔒 Гру перехопило інше вікно');
  });

  it('plays unguarded where the browser has no Web Locks', async () => {
    expect(await takeGameLock({ steal: false, onLost: vi.fn(), locks: null })).toBe(true);
    expect(logged.lines[0]).toMatch(/^⚠️/);
  });
});
