// The system back: Android's back event, the browser's back button and the Escape key all ask the
// navigator.
import { App } from '@capacitor/app';
import { log } from './log';
import type { AppNavigator } from './navigator';

const GUARD = { slotMachineGuard: true };

/** What happens when back reaches the first page with nothing to close: the app goes to the background. */
async function leaveApp(): Promise<void> {
  try {
    await App.minimizeApp();
  } catch (error) {
    log('Back on the first page: the browser keeps the app open (' + String(error) + ')');
  }
}

/**
 * Routes every system back to `navigator`. In the browser one guard entry is kept on top of the
 * session history, so the back button never leaves the app and always reaches the top page or
 * dialog. Returns a function that unbinds.
 */
export function bindSystemBack(navigator: AppNavigator): () => void {
  const onBack = async () => {
    if (!(await navigator.handleBack())) await leaveApp();
  };
  if (!(history.state as typeof GUARD | null)?.slotMachineGuard) history.pushState(GUARD, '');
  const onPopState = () => {
    history.pushState(GUARD, '');
    void onBack();
  };
  window.addEventListener('popstate', onPopState);
  // Escape on a desktop keyboard is the system back.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.repeat) return;
    event.preventDefault();
    void onBack();
  };
  window.addEventListener('keydown', onKeyDown);
  const listener = App.addListener('backButton', () => void onBack()).catch(() => undefined);
  return () => {
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('keydown', onKeyDown);
    void listener.then((handle) => handle?.remove());
  };
}
