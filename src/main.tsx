// Entry point: prepares the platform and the two services, then runs the root application.
import { createRoot } from 'react-dom/client';
import { SlotMachineApp } from './app/SlotMachineApp';
import { isInsideFrame, NestedAppPage, StorageNeededPage } from './app/StartupRefusals';
import { log } from './platform/log';
import { keepLongPressMenusOff } from './platform/longPressMenu';
import { keepPortraitFrame } from './platform/portraitFrame';
import { setPreferredOrientations, PORTRAIT_ONLY } from './platform/systemChrome';
import { StorageService } from './services/storage/storageService';
import { AudioService } from './services/audio/audioService';
import { holdTheGame } from './app/oneGameAtATime';
import { sharedGameViewModel } from './game/gameViewModelContext';
import { PreferenceStore } from './platform/preferenceStore';
import './app/theme.css';
import './platform/webPlugins';

async function main(): Promise<void> {
  // 1. The UI binding: the root element exists before any platform call.
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  keepLongPressMenusOff(document);
  // Inside a frame (a link in the web view led to the app's own address) no second game starts,
  // and nothing touches the store the first game holds.
  if (isInsideFrame()) {
    createRoot(container).render(<NestedAppPage address={location.href} />);
    return;
  }
  // 2. Portrait only, from the first frame.
  await setPreferredOrientations(PORTRAIT_ONLY);
  keepPortraitFrame(container);
  const root = createRoot(container);
  // One game at a time: a window that does not hold the game reads and writes nothing.
  if (!(await holdTheGame((page) => root.render(page)))) return;
  // 3. Storage, then 4. audio (which initialises storage again: a no-op).
  try {
    await StorageService.shared.init();
  } catch (error) {
    // Site storage blocked by the browser: the player is told, rather than left on black.
    log('Site storage cannot be opened: ' + String(error));
    root.render(<StorageNeededPage />);
    return;
  }
  await AudioService.shared.init();
  // The balance is reconciled with the ledger's records before anything shows it.
  await sharedGameViewModel().loadFromStorage();
  // 5. The root application, unless another window took the game over meanwhile.
  if (PreferenceStore.shared.isHeld) root.render(<SlotMachineApp />);
}

void main();
