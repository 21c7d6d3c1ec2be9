// A scripted player for tests: plays only the files it is told exist, and lets a test end or stop
// the sound by hand.
import type { AudioPlayer, PlayerMode, PlayerState } from './audioPlayer';

/** A player that records what it was asked and plays only `existing` files. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  released = false;
  private readonly completeListeners: (() => void)[] = [];
  private readonly stateListeners: ((state: PlayerState) => void)[] = [];

  constructor(
    private readonly existing: ReadonlySet<string>,
    private readonly failures: { setVolume?: Error; release?: Error } = {},
  ) {}

  async setPlayerMode(mode: PlayerMode): Promise<void> {
    this.calls.push('mode ' + mode);
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push('volume ' + volume);
    if (this.failures.setVolume) throw this.failures.setVolume;
  }

  async play(path: string): Promise<void> {
    this.calls.push('play ' + path);
    if (!this.existing.has(path)) throw new Error('missing ' + path);
  }

  onComplete(listener: () => void): void {
    this.completeListeners.push(listener);
  }

  onStateChanged(listener: (state: PlayerState) => void): void {
    this.stateListeners.push(listener);
  }

  async release(): Promise<void> {
    this.calls.push('release');
    if (this.failures.release) throw this.failures.release;
    this.released = true;
  }

  /** Reports a new state to the listeners. */
  changeState(state: PlayerState): void {
    for (const listener of this.stateListeners) listener(state);
  }

  /** Ends the sound as the platform would. */
  complete(): void {
    this.changeState('completed');
    for (const listener of this.completeListeners) listener();
  }
}

/** A factory of fake players over one set of existing files; `players` lists those it made. */
export function fakePlayerFactory(
  existing: Iterable<string>,
  failures?: { setVolume?: Error; release?: Error },
) {
  const files = new Set(existing);
  const players: FakeAudioPlayer[] = [];
  const create = () => {
    const player = new FakeAudioPlayer(files, failures);
    players.push(player);
    return player;
  };
  return { create, players };
}
