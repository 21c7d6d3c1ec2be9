import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlayerState } from './audioPlayer';
import {
  HowlerPlayer,
  resumeContextSuspendedBehindHowler,
  suspendContextWhileHidden,
} from './howlerPlayer';

// A stand-in Howl that records its options and lets a test fire Howler's callbacks.
interface FakeHowl {
  options: Record<string, unknown> & { src: string[]; html5: boolean; volume: number };
  played: number;
  unloaded: boolean;
  volumes: number[];
  fire(
    event: 'load' | 'loaderror' | 'playerror' | 'play' | 'pause' | 'stop' | 'end',
    error?: string,
  ): void;
}

const howls: FakeHowl[] = [];
// Howler's context and its own record of the context's state.
const howler = vi.hoisted(() => ({
  ctx: {
    state: 'running',
    resume: vi.fn(() => Promise.resolve()),
    suspend: vi.fn(() => Promise.resolve()),
  },
  state: 'running',
}));

vi.mock('howler', () => ({
  Howler: howler,
  Howl: class {
    options: FakeHowl['options'];
    played = 0;
    unloaded = false;
    volumes: number[] = [];
    constructor(options: FakeHowl['options']) {
      this.options = options;
      howls.push(this as unknown as FakeHowl);
    }
    play() {
      this.played++;
      return 1;
    }
    volume(value: number) {
      this.volumes.push(value);
    }
    unload() {
      this.unloaded = true;
    }
    fire(event: string, error?: string) {
      const handler = this.options['on' + event] as ((id: number, e?: string) => void) | undefined;
      handler?.(1, error);
    }
  },
}));

beforeEach(() => {
  howls.length = 0;
  howler.ctx.state = 'running';
  howler.state = 'running';
  howler.ctx.resume.mockClear();
});

afterEach(() => vi.useRealTimers());

async function lowLatencyPlayer() {
  const player = new HowlerPlayer({ startTimeoutMs: 1000 });
  await player.setPlayerMode('lowLatency');
  await player.setVolume(0.3);
  return player;
}

describe('HowlerPlayer', () => {
  it('plays an asset by its path under assets/ with Web Audio at its volume', async () => {
    const player = await lowLatencyPlayer();
    const playing = player.play('sounds/click.mp3');
    expect(howls[0].options).toMatchObject({
      src: ['assets/sounds/click.mp3'],
      html5: false,
      volume: 0.3,
    });
    expect(howls[0].played).toBe(1);
    howls[0].fire('play');
    await expect(playing).resolves.toBeUndefined();
  });

  it('keeps a loaded file decoded after its players are released', async () => {
    const first = await lowLatencyPlayer();
    void first.play('sounds/pop.mp3');
    howls[0].fire('load');
    await first.release();
    const keepers = howls.filter((howl) => !howl.unloaded);
    expect(keepers.map((howl) => howl.options.src)).toEqual([['assets/sounds/pop.mp3']]);
    const second = await lowLatencyPlayer();
    void second.play('sounds/pop.mp3');
    howls[howls.length - 1].fire('load');
    expect(howls.filter((howl) => !howl.unloaded)).toHaveLength(2); // the keeper and the new player
  });

  it.each(['loaderror', 'playerror'] as const)(
    'rejects on %s, naming the file, and frees the Howl',
    async (event) => {
      const player = await lowLatencyPlayer();
      const playing = player.play('sounds/click.mp3');
      howls[0].fire(event, 'Failed loading audio file with status: 404.');
      await expect(playing).rejects.toThrow(
        'Failed loading audio file with status: 404. (assets/sounds/click.mp3)',
      );
      expect(howls[0].unloaded).toBe(true);
    },
  );

  it('fails a load that hangs after the time-out', async () => {
    vi.useFakeTimers();
    const player = await lowLatencyPlayer();
    const playing = player.play('sounds/pop.wav');
    const outcome = expect(playing).rejects.toThrow('did not start within 1000 ms');
    await vi.advanceTimersByTimeAsync(1000);
    await outcome;
    expect(howls[0].unloaded).toBe(true);
  });

  it('uses a fresh Howl for the next format and drops the failed one', async () => {
    const player = await lowLatencyPlayer();
    const first = player.play('sounds/click.mp3');
    howls[0].fire('loaderror', 'Decoding audio data failed.');
    await expect(first).rejects.toThrow();
    const second = player.play('sounds/click.wav');
    expect(howls).toHaveLength(2);
    howls[1].fire('play');
    await second;
    expect(howls[1].options.src).toEqual(['assets/sounds/click.wav']);
  });

  it('reports states and completion, and stays silent once released', async () => {
    const player = await lowLatencyPlayer();
    const states: PlayerState[] = [];
    const completed = vi.fn();
    player.onStateChanged((state) => states.push(state));
    player.onComplete(completed);
    const playing = player.play('sounds/pop.mp3');
    howls[0].fire('play');
    await playing;
    howls[0].fire('pause');
    howls[0].fire('stop');
    howls[0].fire('end');
    expect(completed).toHaveBeenCalledTimes(1);

    await player.release();
    expect(howls[0].unloaded).toBe(true);
    howls[0].fire('end');
    expect(completed).toHaveBeenCalledTimes(1);
    expect(states).toEqual(['playing', 'paused', 'stopped', 'completed', 'disposed']);
    await expect(player.play('sounds/pop.mp3')).rejects.toThrow('released');
  });

  it('streams through HTML5 audio outside the low-latency mode', async () => {
    const player = new HowlerPlayer();
    await player.setPlayerMode('mediaPlayer');
    void player.play('sounds/pop.mp3').catch(() => undefined);
    expect(howls[0].options.html5).toBe(true);
    await player.release();
  });
});

describe('a context the system suspended', () => {
  it.each([
    ['suspended by the system, Howler counting it as running', 'suspended', 'running', 1],
    ['suspended by Howler itself, which resumes it', 'suspended', 'suspended', 0],
    ['running', 'running', 'running', 0],
  ])('is resumed for a sound when %s', async (_case, contextState, howlerState, resumes) => {
    howler.ctx.state = contextState;
    howler.state = howlerState;
    const player = await lowLatencyPlayer();
    void player.play('sounds/pop.mp3');
    expect(howler.ctx.resume).toHaveBeenCalledTimes(resumes);
    resumeContextSuspendedBehindHowler();
    expect(howler.ctx.resume).toHaveBeenCalledTimes(2 * resumes);
    await player.release();
  });
});

describe('a hidden page', () => {
  it.each([
    ['running', 'running', 1],
    ['suspended by Howler itself (it resumes it for the next sound)', 'suspended', 0],
  ])('suspends the context while %s', (_case, state, suspends) => {
    howler.ctx.state = state;
    howler.state = state;
    howler.ctx.suspend.mockClear();
    suspendContextWhileHidden();
    expect(howler.ctx.suspend).toHaveBeenCalledTimes(suspends);
  });
});

describe('one fetch per file', () => {
  it('plays asked for while the first load of a file runs wait for it, then share its decoding', async () => {
    const first = await lowLatencyPlayer();
    const second = await lowLatencyPlayer();
    const firstPlaying = first.play('sounds/landing.mp3');
    const secondPlaying = second.play('sounds/landing.mp3');
    // Only the first player's Howl fetches while the file loads.
    expect(howls.map((howl) => howl.options.src[0])).toEqual(['assets/sounds/landing.mp3']);
    howls[0].fire('load');
    howls[0].fire('play');
    await firstPlaying;
    await vi.waitFor(() => expect(howls).toHaveLength(3));
    // The keeper made on load, then the second player's Howl (served from Howler's cache).
    howls[2].fire('play');
    await expect(secondPlaying).resolves.toBeUndefined();
  });

  it('a play waiting for a load that hangs fails at its own time-out, counted from its call', async () => {
    vi.useFakeTimers();
    const first = await lowLatencyPlayer();
    const waiting = await lowLatencyPlayer();
    const firstPlaying = first.play('sounds/click.mp3');
    await vi.advanceTimersByTimeAsync(400);
    const waitingPlaying = waiting.play('sounds/click.mp3');
    const outcomes = Promise.allSettled([firstPlaying, waitingPlaying]);
    await vi.advanceTimersByTimeAsync(1000);
    const [, late] = await outcomes;
    expect(late).toMatchObject({ status: 'rejected' });
    expect(String((late as PromiseRejectedResult).reason)).toContain(
      'did not start within 1000 ms',
    );
  });

  it('a failed first load lets the waiting play try for itself', async () => {
    const first = await lowLatencyPlayer();
    const second = await lowLatencyPlayer();
    const firstPlaying = first.play('sounds/chime.mp3');
    const secondPlaying = second.play('sounds/chime.mp3');
    howls[0].fire('loaderror', 'offline');
    await expect(firstPlaying).rejects.toThrow('offline');
    await vi.waitFor(() => expect(howls).toHaveLength(2));
    howls[1].fire('loaderror', 'still offline');
    await expect(secondPlaying).rejects.toThrow('still offline');
  });

  it.each([
    ['back', -3_600_000],
    ['forward', 3_600_000],
  ])(
    'a play left to try for itself keeps its deadline when the wall clock is set %s an hour',
    async (_, jump) => {
      vi.useFakeTimers();
      const first = await lowLatencyPlayer();
      const second = await lowLatencyPlayer();
      const firstPlaying = first.play('sounds/gong.mp3');
      const secondPlaying = second.play('sounds/gong.mp3');
      const outcome = expect(secondPlaying).rejects.toThrow('did not start within 1000 ms');
      await vi.advanceTimersByTimeAsync(300);
      vi.setSystemTime(Date.now() + jump);
      howls[0].fire('loaderror', 'offline');
      await expect(firstPlaying).rejects.toThrow('offline');
      await vi.waitFor(() => expect(howls).toHaveLength(2));
      await vi.advanceTimersByTimeAsync(10);
      expect(howls[1].unloaded).toBe(false); // still trying: the deadline is 700 ms away
      await vi.advanceTimersByTimeAsync(690);
      expect(howls[1].unloaded).toBe(true);
      await outcome;
    },
  );
});
