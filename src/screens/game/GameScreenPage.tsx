// The game page as the navigator opens it: the game screen's code (with its dialogs and the host
// view of the scene) loads on the first Play, so the gate and the home screen start lighter. A
// load that fails is tried again; one that keeps failing shows a page that can try once more
// (back leaves it for home as from the game).
import { Component, lazy, Suspense, useState, type ReactNode } from 'react';
import { log } from '../../platform/log';
import { withRetries } from '../../platform/retryingLoad';
import './gameScreenPage.css';

const loadScreen = () =>
  lazy(async () => ({
    default: (await withRetries(() => import('./SlotSpinScreen'))).SlotSpinScreen,
  }));

// React keeps a lazy component's failure: a new try needs a new one.
let SlotSpinScreen = loadScreen();

/** The texts of the page shown when the game's code could not be loaded. */
export const LOAD_FAILED_TEXT = 'The game could not be loaded. Check the connection.';
export const TRY_AGAIN_TEXT = 'TRY AGAIN';

class LoadFailure extends Component<
  { children: ReactNode; onTryAgain: () => void },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log('❌ Екран гри не завантажено: ' + String(error));
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="nav-page-loading game-load-failed" role="alert">
        <p>{LOAD_FAILED_TEXT}</p>
        <button type="button" className="green-action-button" onClick={this.props.onTryAgain}>
          {TRY_AGAIN_TEXT}
        </button>
      </div>
    );
  }
}

/** The "/game" page: the game screen once its code is loaded, a dark page with a spinner until then. */
export function GameScreenPage() {
  const [attempt, setAttempt] = useState(0);
  const tryAgain = () => {
    SlotSpinScreen = loadScreen();
    setAttempt((count) => count + 1);
  };
  return (
    <LoadFailure key={attempt} onTryAgain={tryAgain}>
      <Suspense
        fallback={
          <div className="nav-page-loading game-loading" data-testid="game-loading">
            <div className="game-loading-spinner" role="progressbar" aria-label="Loading" />
          </div>
        }
      >
        <SlotSpinScreen />
      </Suspense>
    </LoadFailure>
  );
}
