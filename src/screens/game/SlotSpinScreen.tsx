// The game screen: the background, the top bar (settings, spins counter, home), the info panel,
// the grid box with the scene's host view, the win panel, the feature row and the bottom bar
// (bet, spin/stop, info). Taps and scene reports go to the screen's controller.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useGameViewModel } from '../../game/gameViewModelContext';
// The active play comes with the game screen's code (fetched ahead of Play with the rest of the
// game); the screen has the view model take it in before the first tap.
import '../../game/ledger/activePlay';
import { AssetImage } from '../../platform/AssetImage';
import { useRoute } from '../../platform/navigator';
import { useNotifier } from '../../platform/useNotifier';
import '../../platform/moreIconGlyphs';
import { backgroundImage } from '../menus/backgrounds';
import { InfoScreen } from '../menus/InfoScreen';
import { SettingsDialog } from '../menus/SettingsDialog';
import { AudioService } from '../../services/audio/audioService';
import { BetSettingsDialog } from './BetSettingsDialog';
import { BuyFeatureDialog } from './BuyFeatureDialog';
import { BuyFeatureWinDialog } from './BuyFeatureWinDialog';
import { exposeToBrowserTests } from './browserTestHooks';
import { CircleImageButton } from './CircleImageButton';
import { FeatureRow } from './FeatureRow';
import { BET_BUTTON_IMAGE, SETTINGS_BUTTON_IMAGE } from './gameScreenImages';
import { GameGrid } from './GameGrid';
import { gridBoxSize } from './gridBoxSize';
import { useGridRoom } from './useGridRoom';
import { InfoPanel } from './InfoPanel';
import { LastRoundsDialog } from './LastRoundsDialog';
import { LowerBetLine } from './LowerBetLine';
import { SpinMultiplierPill } from './MultiplierPill';
import { OutOfCreditsOffer } from './OutOfCreditsOffer';
import { RoundIconButton } from './RoundIconButton';
import { SlotSpinController, type ScreenDialogs } from './slotSpinController';
import { SpinButton } from './SpinButton';
import { SpinsCounter } from './SpinsCounter';
import { useDisplaySize } from './useDisplaySize';
import { useSpinKeys } from './useSpinKeys';
import { WinPanel } from './WinPanel';
import './slotSpinScreen.css';

/** The clock of the history button. */
const HISTORY_GLYPH = 0xe889;

/** The dialogs the game screen opens. */
export const gameScreenDialogs: ScreenDialogs = {
  settings: (): ReactNode => <SettingsDialog />,
  info: (): ReactNode => <InfoScreen />,
  bet: () => <BetSettingsDialog />,
  lastRounds: () => <LastRoundsDialog />,
  buyFeature: (price, purchase) => <BuyFeatureDialog price={price} purchase={purchase} />,
  win: (totalWin, winType) => <BuyFeatureWinDialog totalWin={totalWin} winType={winType} />,
};

/** The game page ("/game"). */
export function SlotSpinScreen() {
  const viewModel = useGameViewModel();
  const route = useRoute();
  const [controller] = useState(
    () =>
      new SlotSpinController({
        viewModel: () => viewModel,
        navigator: route.navigator,
        isShown: () => route.isMounted(),
        isOnTop: () => route.navigator.top === route.entry,
        dialogs: gameScreenDialogs,
        playClickSound: () => void AudioService.shared.playClickSound(),
      }),
  );
  useNotifier(controller);
  useSpinKeys(controller.pressSpinKey);
  const pageRef = useRef<HTMLDivElement>(null);
  const display = useDisplaySize(pageRef);
  const middleRef = useRef<HTMLDivElement>(null);
  const columnRef = useRef<HTMLDivElement>(null);
  const gridBoxRef = useRef<HTMLDivElement>(null);
  const room = useGridRoom(middleRef, columnRef, gridBoxRef);
  const box = gridBoxSize(display.width, display.height, room);

  useEffect(() => void viewModel.preparePlays(), [viewModel]);

  useEffect(() => {
    void controller.loadBackground();
    const hide = exposeToBrowserTests(controller);
    return () => {
      hide();
      controller.release();
    };
  }, [controller]);

  const leaving = controller.isLeaving;
  return (
    <div className="slot-screen" ref={pageRef} data-testid="game-screen">
      <AssetImage
        key={controller.backgroundId}
        className="slot-background"
        src={backgroundImage(controller.backgroundId)}
        fit="cover"
        fallback={null}
      />
      <div className="slot-bands">
        <div className="slot-top-bar">
          <CircleImageButton
            image={SETTINGS_BUTTON_IMAGE}
            label="Settings"
            size={46}
            onClick={controller.openSettings}
          />
          <SpinsCounter />
          <SpinMultiplierPill moments={controller.game?.moments} />
          <div className="slot-top-spacer" />
          <RoundIconButton
            icon={HISTORY_GLYPH}
            label="History"
            size={44}
            onClick={controller.openLastRounds}
          />
          <RoundIconButton
            icon={0xe16a}
            label="Home"
            size={44}
            onClick={leaving ? undefined : controller.returnToHome}
          />
        </div>
        <div className="slot-middle" ref={middleRef}>
          <div className="slot-flex-space" />
          <div className="slot-column" ref={columnRef}>
            <InfoPanel width={box.width} />
            <div
              className="slot-grid-box"
              ref={gridBoxRef}
              data-testid="grid-box"
              style={{ width: box.width, height: box.height }}
            >
              <GameGrid controller={controller} />
              <OutOfCreditsOffer spinInProgress={controller.spinInProgress} />
            </div>
            <WinPanel />
            {/* Its two columns are spaced across the screen, whatever room the grid is left. */}
            <FeatureRow
              width={display.width}
              onBuyFeature={() => void controller.openBuyFeature()}
            />
            <LowerBetLine />
          </div>
          <div className="slot-flex-space" />
        </div>
        <div className="slot-bottom-bar">
          <CircleImageButton
            image={BET_BUTTON_IMAGE}
            label="Bet"
            size={60}
            onClick={controller.openBetSettings}
          />
          <div className="slot-bottom-space" />
          <SpinButton
            spinning={controller.spinInProgress}
            enabled={controller.canTapSpin()}
            onSpin={() => void controller.tapSpin()}
            onStop={controller.stopSpin}
          />
          <div className="slot-bottom-space" />
          <RoundIconButton icon={0xe30b} label="Info" size={52} onClick={controller.openInfo} />
        </div>
      </div>
    </div>
  );
}
