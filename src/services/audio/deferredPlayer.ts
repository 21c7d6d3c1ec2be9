// A player whose real one comes from a factory that has to be loaded first: every call waits for
// the real player and goes on to it, in the order the calls were made. A load that has not
// arrived within the time an effect may take to start fails the call.
import type { AudioPlayer, AudioPlayerFactory } from './audioPlayer';

/** How long the factory may take to load before a call fails. */
export const LOAD_TIMEOUT_MS = 5000;

/** Players that each make their real one with `load`'s factory on their first call. */
export function deferredPlayers(
  load: () => Promise<AudioPlayerFactory>,
  timeoutMs = LOAD_TIMEOUT_MS,
): AudioPlayerFactory {
  return () => {
    let real: Promise<AudioPlayer> | undefined;
    const player = () =>
      (real ??= new Promise<AudioPlayer>((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error('The audio player did not load within ' + timeoutMs + ' ms')),
          timeoutMs,
        );
        load()
          .then((create) => resolve(create()), reject)
          .finally(() => clearTimeout(timer));
      }));
    return {
      setPlayerMode: (mode) => player().then((p) => p.setPlayerMode(mode)),
      setVolume: (volume) => player().then((p) => p.setVolume(volume)),
      play: (path) => player().then((p) => p.play(path)),
      onComplete: (listener) =>
        void player().then(
          (p) => p.onComplete(listener),
          () => {},
        ),
      onStateChanged: (listener) =>
        void player().then(
          (p) => p.onStateChanged(listener),
          () => {},
        ),
      release: () =>
        real
          ? real.then(
              (p) => p.release(),
              () => {},
            )
          : Promise.resolve(),
    };
  };
}
