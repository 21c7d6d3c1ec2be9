// The page of a window that does not hold the game: the game is played in another window of this
// browser, and "PLAY HERE" takes it over.
import { Icon } from '../platform/Icon';
import './gameElsewhere.css';

/** The message of a window that does not hold the game. */
export const GAME_ELSEWHERE_TEXT = 'The game is open in another window.';
/** The button that takes the game over. */
export const PLAY_HERE_TEXT = 'PLAY HERE';

const BADGE_GLYPH = 0xe143;

/** Shows that the game is held elsewhere; `onPlayHere` takes it over. */
export function GameElsewhereScreen({ onPlayHere }: { onPlayHere: () => void }) {
  return (
    <main className="game-elsewhere" data-testid="game-elsewhere">
      <section className="game-elsewhere-panel" aria-labelledby="game-elsewhere-text">
        <div className="game-elsewhere-badge" aria-hidden>
          <Icon code={BADGE_GLYPH} size={44} color="#3a1d00" />
        </div>
        <p className="game-elsewhere-text" id="game-elsewhere-text">
          {GAME_ELSEWHERE_TEXT}
        </p>
        <button
          type="button"
          className="green-action-button game-elsewhere-play"
          data-testid="play-here"
          onClick={onPlayHere}
        >
          {PLAY_HERE_TEXT}
        </button>
      </section>
    </main>
  );
}
