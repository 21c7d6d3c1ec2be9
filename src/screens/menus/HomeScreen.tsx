// The main menu: the chosen background, the shop and settings buttons, and the pulsing play
// button that opens a new game screen.
import { useEffect, useRef, useState } from 'react';
import { AssetImage } from '../../platform/AssetImage';
import { Icon } from '../../platform/Icon';
import { log } from '../../platform/log';
import { useNavigator } from '../../platform/navigator';
import { splitPiece } from '../../platform/retryingLoad';
import { AudioService } from '../../services/audio/audioService';
import { StorageService } from '../../services/storage/storageService';
import { GameScreenPage } from '../game/GameScreenPage';
import { backgroundImage, DEFAULT_BACKGROUND, type BackgroundId } from './backgrounds';
import './homeScreen.css';

// The shop and the settings are pieces of their own, loaded once the home page stands (or by
// their first opening, if that comes sooner): the first screen starts without them.
const loadShop = splitPiece(() => import('./ShopScreen'));
const loadSettings = splitPiece(() => import('./SettingsDialog'));

/** Loads the code of the dialogs the home page opens. */
export function preloadHomeDialogs(): Promise<unknown> {
  return Promise.all([loadShop(), loadSettings()]);
}

/** What the home screen needs of the audio service. */
export type HomeAudio = Pick<AudioService, 'playClickSound'>;

const SHOP_GLYPH = 0xe59c;
const SETTINGS_GLYPH = 0xe57f;
/** The play button's side in the large and the small half of its pulse. */
export const PLAY_SIZE_LARGE = 260;
export const PLAY_SIZE_SMALL = 240;
const PULSE_HALF_MS = 1000;
const PLAY_IMAGE = 'assets/images/buttons/btn_play.png';
const SETTINGS_IMAGE = 'assets/images/buttons/btn_settings.png';

/** The images the home page shows with `background` (the splash fetches them ahead). */
export const homeImages = (background: BackgroundId): string[] => [
  backgroundImage(background),
  PLAY_IMAGE,
  SETTINGS_IMAGE,
];

interface MenuState {
  background: BackgroundId;
  credits: number;
}

/** Flips between true and false every second while the calling screen is mounted. */
function usePulse(): boolean {
  const [large, setLarge] = useState(false);
  useEffect(() => {
    let mounted = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const grow = () => {
      setLarge(true);
      timer = setTimeout(() => {
        if (!mounted) return;
        setLarge(false);
        timer = setTimeout(() => {
          if (mounted) grow();
        }, PULSE_HALF_MS);
      }, PULSE_HALF_MS);
    };
    grow();
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, []);
  return large;
}

/** The home page (route "/home"); `onShown` is told once it is shown. */
export function HomeScreen({
  audio = AudioService.shared,
  onShown,
}: {
  audio?: HomeAudio;
  onShown?: () => void;
}) {
  const navigator = useNavigator();
  const [menu, setMenu] = useState<MenuState>({ background: DEFAULT_BACKGROUND, credits: 2000.0 });
  const pulse = usePulse();

  useEffect(() => onShown?.(), [onShown]);

  // Loaded once, when the page is created; "back_1" shows until then.
  useEffect(() => {
    let mounted = true;
    const storage = StorageService.shared;
    void storage.init().then(() => {
      if (!mounted) return;
      setMenu({ background: storage.loadSelectedBackground(), credits: storage.loadCredits() });
    });
    return () => {
      mounted = false;
    };
  }, []);

  // A dialog opens once its code is in, if the page is still there; taps meanwhile open no second.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const opening = useRef(false);
  const openLoaded = <T,>(load: () => Promise<T>, open: (piece: T) => void) => {
    if (opening.current) return;
    opening.current = true;
    load()
      .then(
        (piece) => {
          if (mounted.current) open(piece);
        },
        (error: unknown) => log('❌ Діалог не завантажено: ' + String(error)),
      )
      .finally(() => {
        opening.current = false;
      });
  };

  const play = () => {
    void audio.playClickSound();
    void navigator.push(<GameScreenPage />, '/game');
  };

  const openShop = () => {
    void audio.playClickSound();
    // Every purchase or selection reaches this page at once, so the background changes behind
    // the open shop.
    openLoaded(loadShop, ({ showShopScreen }) => {
      void showShopScreen(navigator, menu.credits, (balance, background) =>
        setMenu({ background, credits: balance }),
      );
    });
  };

  const openSettings = () => {
    void audio.playClickSound();
    openLoaded(loadSettings, ({ showSettingsDialog }) => void showSettingsDialog(navigator));
  };

  const side = pulse ? PLAY_SIZE_LARGE : PLAY_SIZE_SMALL;

  return (
    <div className="home-screen" data-testid="home-screen" data-background={menu.background}>
      <AssetImage
        key={menu.background}
        src={backgroundImage(menu.background)}
        fit="cover"
        className="home-background"
        fallback={<span className="home-background home-background-missing" />}
      />
      <div className="home-top-bar">
        <button type="button" className="home-round home-shop" aria-label="Shop" onClick={openShop}>
          <Icon code={SHOP_GLYPH} size={30} />
        </button>
        <button
          type="button"
          className="home-round home-settings"
          aria-label="Settings"
          onClick={openSettings}
        >
          <AssetImage
            src={SETTINGS_IMAGE}
            fit="cover"
            className="home-round-image"
            fallback={
              <span className="home-round-image home-settings-missing">
                <Icon code={SETTINGS_GLYPH} size={30} />
              </span>
            }
          />
        </button>
      </div>
      <div className="home-bottom-band">
        <button
          type="button"
          className="home-play"
          aria-label="Play"
          data-testid="play-button"
          data-size={side}
          style={{ width: side, height: side }}
          onClick={play}
        >
          <AssetImage
            src={PLAY_IMAGE}
            fit="contain"
            className="home-play-image"
            fallback={<span className="home-play-tile">PLAY</span>}
          />
        </button>
      </div>
    </div>
  );
}
