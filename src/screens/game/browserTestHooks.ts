// Hooks that only the browser-test build exposes on the game screen: the celebration can be opened
// with a chosen total, to look at its layout without playing a whole feature round first.
import type { SlotSpinController } from './slotSpinController';

/** What the test build puts on `window.slotScreenForTests`. */
export interface SlotScreenTestHooks {
  showWin(totalWin: number, winType: string): void;
}

/** Exposes `controller` to browser tests (test build only); returns the function that removes it. */
export function exposeToBrowserTests(controller: SlotSpinController): () => void {
  if (import.meta.env.MODE !== 'e2e') return () => {};
  const target = window as unknown as { slotScreenForTests?: SlotScreenTestHooks };
  target.slotScreenForTests = {
    showWin: (totalWin, winType) => controller.showBuyFeatureWinAnimation(totalWin, winType),
  };
  return () => delete target.slotScreenForTests;
}
