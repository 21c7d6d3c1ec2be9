import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { quietLog } from '../platform/logTestKit';
import { memoryBackend } from '../platform/memoryPreferenceBackend';
import { memoryGameLocks } from '../platform/memoryGameLocks';
import { PreferenceStore, StoreNotHeldError } from '../platform/preferenceStore';
import { holdTheGame } from './oneGameAtATime';

quietLog();

/** A window of the game: its own store over the shared device, its own session and page. */
function windowOf(
  device: ReturnType<typeof memoryBackend>,
  origin: ReturnType<typeof memoryGameLocks>,
) {
  const session = new Map<string, string>();
  const win = {
    store: new PreferenceStore(device),
    shown: [] as ReactNode[],
    reloads: 0,
    session: {
      getItem: (key: string) => session.get(key) ?? null,
      setItem: (key: string, value: string) => void session.set(key, value),
      removeItem: (key: string) => void session.delete(key),
    },
    start: () =>
      holdTheGame((page) => win.shown.push(page), {
        store: win.store,
        locks: origin.locks,
        session: win.session,
        reload: () => win.reloads++,
      }),
    /** Shows the last page and presses PLAY HERE on it. */
    playHere: () => {
      const { unmount } = render(<>{win.shown.at(-1)}</>);
      expect(screen.getByText('The game is open in another window.')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: 'PLAY HERE' }));
      unmount();
    },
  };
  return win;
}

describe('one game at a time', () => {
  it('a second window shows the message, writes nothing, and takes the game over after PLAY HERE', async () => {
    const device = memoryBackend();
    const origin = memoryGameLocks();
    const first = windowOf(device, origin);
    expect(await first.start()).toBe(true);
    expect(first.shown).toEqual([]);

    const second = windowOf(device, origin);
    expect(await second.start()).toBe(false);
    expect(second.shown).toHaveLength(1);
    await expect(second.store.set('credit', 'double', 1)).rejects.toBeInstanceOf(StoreNotHeldError);

    await first.store.set('credit', 'double', 1750);
    second.playHere();
    expect(second.reloads).toBe(1);
    // The reloaded second window steals the game and reads the first one's latest balance.
    const reloaded = windowOf(device, origin);
    reloaded.session = second.session;
    expect(await reloaded.start()).toBe(true);
    await reloaded.store.init();
    expect(reloaded.store.get('credit', 'double')).toBe(1750);
    await vi.waitFor(() => expect(first.shown).toHaveLength(1));
    await expect(first.store.set('credit', 'double', 9999)).rejects.toBeInstanceOf(
      StoreNotHeldError,
    );
    expect(device.data.get('credit')).toBe(JSON.stringify({ type: 'double', value: 1750 }));
    first.playHere(); // the first window shows the same message and can take the game back
    expect(first.reloads).toBe(1);

    // The wish is used once: a later reload of that window asks as a new window does.
    expect(reloaded.session.getItem('slot_machine_take_over')).toBeNull();
  });
});
