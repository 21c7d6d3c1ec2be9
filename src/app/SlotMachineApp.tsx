// The root application: the shared game state above the navigator, the two routes, the privacy
// plugin's progress mirrored into `pluginState`, and the first page that follows it.
import { useEffect, useState, type ReactNode } from 'react';
import { AppNavigator } from '../platform/navigator';
import { NavigatorHost } from '../platform/NavigatorHost';
import { bindSystemBack } from '../platform/systemBack';
import { PrivacyPlugin } from '../privacy/privacyPlugin';
import { PrivacyGateScreen } from '../privacy/PrivacyGateScreen';
import type { PrivacyPluginInitState } from '../privacy/privacyTypes';
import { HomeScreen, homeImages } from '../screens/menus/HomeScreen';
import { DEFAULT_BACKGROUND } from '../screens/menus/backgrounds';
import { StorageService } from '../services/storage/storageService';
import { GameScreenPage } from '../screens/game/GameScreenPage';
import { GameViewModelProvider } from '../game/gameViewModelContext';
import { preloadImages } from '../platform/preloadImages';
import { afterHomeStands } from './afterHomeStands';
import { nextPluginState } from './pluginStateMirror';
import { SplashScreen } from './SplashScreen';
import { startPrivacyGate } from './startPrivacyGate';

/** The app's title. */
export const APP_TITLE = 'Slot Machine';

// The home page's images for the background it opens with: "back_1" until storage is read.
const firstHomeImages = () => {
  const storage = StorageService.shared;
  return homeImages(storage.isInitialized ? storage.loadSelectedBackground() : DEFAULT_BACKGROUND);
};

// Once home stands (the splash fetched its images), the game is fetched ahead of Play.
const homeStands = () => afterHomeStands(preloadImages(firstHomeImages()));

/** The named routes; each opening makes a new page. */
export const routes: Record<string, () => ReactNode> = {
  '/home': () => <HomeScreen onShown={homeStands} />,
  '/game': () => <GameScreenPage />,
};

const makeHome = () => <HomeScreen onShown={homeStands} />;

/** The root of the app. */
export function SlotMachineApp({ plugin = PrivacyPlugin.shared }: { plugin?: PrivacyPlugin }) {
  const [navigator] = useState(() => new AppNavigator(routes));
  const [pluginState, setPluginState] = useState<PrivacyPluginInitState>('idle');

  useEffect(() => {
    document.title = APP_TITLE;
    return bindSystemBack(navigator);
  }, [navigator]);

  useEffect(() => {
    let mounted = true;
    // Subscribed before anything is awaited, so no event of the plugin's start is missed.
    const unsubscribe = plugin.events.listen((event) => {
      if (mounted) setPluginState((current) => nextPluginState(current, event.type));
    });
    startPrivacyGate(plugin).catch(() => {
      if (mounted) setPluginState('error');
    });
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [plugin]);

  // The first page follows the plugin; pages pushed above it (the web view) stay on top.
  const ready = pluginState === 'ready';
  useEffect(() => {
    navigator.setFirstPage(
      ready ? <SplashScreen home={makeHome} images={firstHomeImages} /> : <PrivacyGateScreen />,
      ready ? 'splash' : 'gate',
    );
  }, [navigator, ready]);

  return (
    <GameViewModelProvider>
      <NavigatorHost navigator={navigator} />
    </GameViewModelProvider>
  );
}
