// The platform's audio player on the web: one Howl per file played, Web Audio buffers for the
// low-latency mode of short effects. A piece of its own with its engine (see howlerEngine.ts).
import { Howl, Howler } from 'howler';
import type { AudioPlayer, PlayerMode, PlayerState } from './audioPlayer';

export { Howler };

/** Where the app's assets are served, relative to the page (the app is served with base './'). */
export const assetBase = 'assets/';

/** How long a file may take to load and start before its playback counts as failed. */
export const startTimeoutMs = 5000;

/** Options of a Howler player (tests shorten the time-out). */
export interface HowlerPlayerOptions {
  assetBase?: string;
  startTimeoutMs?: number;
}

// Howler drops a file's decoded audio when the last Howl of that file is unloaded, so every effect
// would fetch and decode its file again. One idle Howl per file that loaded keeps the decoded audio;
// the players themselves are still created fresh and released after every effect.
const decodedKeepers = new Map<string, Howl>();

function keepDecoded(url: string): void {
  if (!decodedKeepers.has(url)) decodedKeepers.set(url, new Howl({ src: [url], html5: false }));
}

// The first low-latency load of each file while it is under way. Howler fetches a file once per
// Howl until one has decoded it, so effects asked for meanwhile (six landings at once) wait for
// that load and then play from Howler's cache: one fetch per file.
const firstLoads = new Map<string, Promise<void>>();

function firstLoadOf(url: string): { settle: () => void } | undefined {
  if (decodedKeepers.has(url) || firstLoads.has(url)) return undefined;
  let resolveLoad = () => {};
  const load = new Promise<void>((resolve) => (resolveLoad = resolve));
  firstLoads.set(url, load);
  return {
    settle() {
      if (firstLoads.get(url) === load) firstLoads.delete(url);
      resolveLoad();
    },
  };
}

// Howler's own record of its context's state, which its types leave out.
type HowlerState = { state?: string };

/**
 * Resumes the audio context if the system suspended it (audio focus lost, an audio device
 * changed) while Howler still counts it as running: Howler resumes only a context it suspended
 * itself, so every sound would start on a silent context until its own idle timer ran.
 */
export function resumeContextSuspendedBehindHowler(): void {
  const context = Howler.ctx as AudioContext | undefined;
  if (context?.state !== 'suspended' || (Howler as unknown as HowlerState).state !== 'running') {
    return;
  }
  // Outside a user gesture the browser may keep it suspended; the next sound tries again.
  context.resume().catch(() => undefined);
}

/**
 * The page is hidden: the context stops where it is, so a sound under way waits until the page
 * is shown again (when the context is resumed as if the system had suspended it). A context that
 * Howler suspended itself, or that is not running, is left alone.
 */
export function suspendContextWhileHidden(): void {
  const context = Howler.ctx as AudioContext | undefined;
  if (context?.state !== 'running' || (Howler as unknown as HowlerState).state !== 'running') {
    return;
  }
  context.suspend().catch(() => undefined);
}

/** An `AudioPlayer` over Howler. */
export class HowlerPlayer implements AudioPlayer {
  private howl: Howl | undefined;
  private mode: PlayerMode = 'mediaPlayer';
  private volume = 1;
  private released = false;
  private readonly completeListeners: (() => void)[] = [];
  private readonly stateListeners: ((state: PlayerState) => void)[] = [];
  private readonly base: string;
  private readonly timeoutMs: number;

  constructor(options: HowlerPlayerOptions = {}) {
    this.base = options.assetBase ?? assetBase;
    this.timeoutMs = options.startTimeoutMs ?? startTimeoutMs;
  }

  async setPlayerMode(mode: PlayerMode): Promise<void> {
    this.mode = mode;
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
    this.howl?.volume(volume);
  }

  play(path: string): Promise<void> {
    return this.playBefore(path, performance.now() + this.timeoutMs);
  }

  // Plays `path` if it starts before `deadline`: the time spent waiting for another player's load
  // of the same file counts, so that effects asked for during a slow load do not all sound at
  // once when it ends, long after what they belonged to. Deadlines are on the monotonic clock: a
  // wall clock set back would hold a hung load for the jump, one set forward fail it at once.
  private playBefore(path: string, deadline: number): Promise<void> {
    if (this.released) return Promise.reject(new Error('Player already released'));
    // A file that failed before leaves nothing behind: the next format gets a clean Howl.
    this.unloadHowl();
    const url = this.base + path;
    const late = 'Playback did not start within ' + this.timeoutMs + ' ms';
    const lowLatency = this.mode === 'lowLatency';
    const loading = lowLatency && !decodedKeepers.has(url) ? firstLoads.get(url) : undefined;
    if (loading) {
      const waited = Promise.race([
        loading.then(() => true),
        new Promise<false>((resolve) =>
          setTimeout(() => resolve(false), deadline - performance.now()),
        ),
      ]);
      return waited.then((loaded) =>
        loaded
          ? this.playBefore(path, deadline)
          : Promise.reject(new Error(late + ' (' + url + ')')),
      );
    }
    const first = lowLatency ? firstLoadOf(url) : undefined;
    return new Promise<void>((resolve, reject) => {
      let settled = false;
      const fail = (reason: string) => {
        first?.settle();
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        if (howl && this.howl === howl) this.unloadHowl();
        reject(new Error(reason + ' (' + url + ')'));
      };
      // A load that hangs must fail too, so that the next format gets its turn.
      const timer = setTimeout(() => fail(late), deadline - performance.now());
      // Handlers go in through the options: Howler reports a missing codec while constructing.
      let howl: Howl | undefined;
      try {
        howl = this.createHowl(url, first, fail, () => {
          if (!settled) {
            settled = true;
            clearTimeout(timer);
            resolve();
          }
        });
      } catch (error) {
        fail(String(error));
        return;
      }
      this.howl = howl;
      resumeContextSuspendedBehindHowler();
      howl.play();
    });
  }

  private createHowl(
    url: string,
    first: { settle: () => void } | undefined,
    fail: (reason: string) => void,
    started: () => void,
  ): Howl {
    const howl: Howl = new Howl({
      src: [url],
      // Web Audio buffers start at once; HTML5 audio streams and suits long media.
      html5: this.mode !== 'lowLatency',
      volume: this.volume,
      onload: () => {
        if (this.mode === 'lowLatency') keepDecoded(url);
        first?.settle();
      },
      onloaderror: (_id, error) => fail(String(error)),
      onplayerror: (_id, error) => fail(String(error)),
      onplay: () => {
        first?.settle();
        started();
        if (this.howl === howl) this.emitState('playing');
      },
      // Howler reports asynchronously: a Howl already unloaded speaks no more.
      onpause: () => {
        if (this.howl === howl) this.emitState('paused');
      },
      onstop: () => {
        if (this.howl === howl) this.emitState('stopped');
      },
      onend: () => {
        if (this.howl !== howl) return;
        this.emitState('completed');
        for (const listener of [...this.completeListeners]) listener();
      },
    });
    return howl;
  }

  onComplete(listener: () => void): void {
    this.completeListeners.push(listener);
  }

  onStateChanged(listener: (state: PlayerState) => void): void {
    this.stateListeners.push(listener);
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.unloadHowl();
    this.released = true;
    this.emitState('disposed');
    this.completeListeners.length = 0;
    this.stateListeners.length = 0;
  }

  private unloadHowl(): void {
    const howl = this.howl;
    this.howl = undefined;
    howl?.unload();
  }

  private emitState(state: PlayerState): void {
    for (const listener of [...this.stateListeners]) listener(state);
  }
}

/** Makes a new Howler player (the app's player factory). */
export const createHowlerPlayer = (): AudioPlayer => new HowlerPlayer();
