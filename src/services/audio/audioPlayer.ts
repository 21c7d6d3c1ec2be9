// The audio player the service asks of the platform: one player per sound effect, created fresh,
// released when the effect has finished.

/** How a player plays: `lowLatency` for short effects, `mediaPlayer` for long media. */
export type PlayerMode = 'lowLatency' | 'mediaPlayer';

/** The states a player reports through its state-change event. */
export type PlayerState = 'playing' | 'paused' | 'stopped' | 'completed' | 'disposed';

/** One player of the platform's audio player. */
export interface AudioPlayer {
  /** Chooses how the next files are played. */
  setPlayerMode(mode: PlayerMode): Promise<void>;
  /** Sets the volume (0.0 to 1.0) of what this player plays. */
  setVolume(volume: number): Promise<void>;
  /**
   * Plays an asset file, given by its path inside the app's asset folder ("sounds/click.mp3").
   * Resolves once playback has started; rejects when the file cannot be loaded or played.
   */
  play(path: string): Promise<void>;
  /** Calls `listener` each time a file has played to its end. */
  onComplete(listener: () => void): void;
  /** Calls `listener` with every new state. */
  onStateChanged(listener: (state: PlayerState) => void): void;
  /** Stops playback and frees everything the player holds; the player is unusable afterwards. */
  release(): Promise<void>;
}

/** Makes a new player. */
export type AudioPlayerFactory = () => AudioPlayer;
