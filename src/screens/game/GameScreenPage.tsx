// The game page as the navigator opens it: the game screen's code (with its dialogs and the host
// view of the scene) loads on the first Play, so the gate and the home screen start lighter.
import { lazy, Suspense } from 'react';

const SlotSpinScreen = lazy(async () => ({
  default: (await import('./SlotSpinScreen')).SlotSpinScreen,
}));

/** The "/game" page: the game screen once its code is loaded, a plain dark page until then. */
export function GameScreenPage() {
  return (
    <Suspense fallback={<div className="nav-page-loading" data-testid="game-loading" />}>
      <SlotSpinScreen />
    </Suspense>
  );
}
