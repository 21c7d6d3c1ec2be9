// One game at a time: start-up takes the game's lock before the store is read, so a second window
// of the game neither reads a balance that the first one is still changing nor writes over it
// (the privacy gate writes to the store too, so the lock comes before it). "PLAY HERE" reloads the
// window with the wish to take the game over; the reloaded start-up steals the lock and reads the
// store afresh, so it plays on the other window's latest balance, and that window stops writing.
import type { ReactNode } from 'react';
import {
  defaultGameLocks,
  stillHoldsGame,
  takeGameLock,
  type GameLocks,
} from '../platform/gameLock';
import { PreferenceStore } from '../platform/preferenceStore';
import { GameElsewhereScreen } from './GameElsewhereScreen';

/** The session key that carries "take the game over" across the reload of PLAY HERE. */
export const TAKE_OVER_KEY = 'slot_machine_take_over';

type Session = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface HoldTheGameOptions {
  store?: PreferenceStore;
  locks?: GameLocks | null;
  session?: Session | null;
  reload?: () => void;
}

function browserSession(): Session | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null; // storage blocked by the browser's settings
  }
}

/** Reads and clears the wish to take the game over. */
function takeOverWished(session: Session | null): boolean {
  try {
    const wished = session?.getItem(TAKE_OVER_KEY) === '1';
    session?.removeItem(TAKE_OVER_KEY);
    return wished;
  } catch {
    return false;
  }
}

/**
 * Takes the game for this window and resolves true; or shows through `show` that another window
 * holds it and resolves false (start-up then stops). When another window takes the game over
 * later, this window's store refuses every write and `show` replaces the app by the same message.
 */
export async function holdTheGame(
  show: (page: ReactNode) => void,
  {
    store = PreferenceStore.shared,
    locks = defaultGameLocks(),
    session = browserSession(),
    reload = () => location.reload(),
  }: HoldTheGameOptions = {},
): Promise<boolean> {
  const playHere = () => {
    try {
      session?.setItem(TAKE_OVER_KEY, '1');
    } catch {
      // without session storage the reloaded page asks for the lock as a new window does
    }
    reload();
  };
  const showElsewhere = () => {
    store.relinquish();
    show(<GameElsewhereScreen onPlayHere={playHere} />);
  };
  const held = await takeGameLock({ steal: takeOverWished(session), onLost: showElsewhere, locks });
  if (!held) showElsewhere();
  // A write that finds the game lost is refused, and the lock tells `showElsewhere` at once.
  else store.askBeforeWrites(() => stillHoldsGame(locks));
  return held;
}
