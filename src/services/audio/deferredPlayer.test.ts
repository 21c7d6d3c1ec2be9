import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AudioPlayer } from './audioPlayer';
import { deferredPlayers } from './deferredPlayer';

// A real player that records what reaches it.
function recordingPlayer(calls: string[]): AudioPlayer {
  return {
    setPlayerMode: async (mode) => void calls.push('mode ' + mode),
    setVolume: async (volume) => void calls.push('volume ' + volume),
    play: async (path) => void calls.push('play ' + path),
    onComplete: () => void calls.push('onComplete'),
    onStateChanged: () => void calls.push('onStateChanged'),
    release: async () => void calls.push('release'),
  };
}

afterEach(() => vi.useRealTimers());

describe('deferredPlayers', () => {
  it('hands every call on to the real player once it is loaded, in order, loading once', async () => {
    const calls: string[] = [];
    let loads = 0;
    let arrive = () => {};
    const loaded = new Promise<void>((resolve) => (arrive = resolve));
    const create = deferredPlayers(async () => {
      loads++;
      await loaded;
      return () => recordingPlayer(calls);
    });
    const player = create();
    const mode = player.setPlayerMode('lowLatency');
    const volume = player.setVolume(0.3);
    const playing = player.play('sounds/click.mp3');
    expect(calls).toEqual([]);
    arrive();
    await Promise.all([mode, volume, playing]);
    player.onComplete(() => {});
    await player.release();
    expect(calls).toEqual([
      'mode lowLatency',
      'volume 0.3',
      'play sounds/click.mp3',
      'onComplete',
      'release',
    ]);
    expect(loads).toBe(1);
  });

  it('fails the calls when the player does not load in time, and releases nothing', async () => {
    vi.useFakeTimers();
    const player = deferredPlayers(() => new Promise(() => {}), 1000)();
    const playing = player.play('sounds/pop.mp3');
    const outcome = expect(playing).rejects.toThrow('did not load within 1000 ms');
    await vi.advanceTimersByTimeAsync(1000);
    await outcome;
    await expect(player.release()).resolves.toBeUndefined();
  });

  it('makes nothing for a player that is released before its first call', async () => {
    const load = vi.fn(async () => () => recordingPlayer([]));
    await deferredPlayers(load)().release();
    expect(load).not.toHaveBeenCalled();
  });
});
