// The content of the grid box: the scene's host view, its inputs from the screen and the view
// model, and its reports handed to the screen's controller.
import { useState } from 'react';
import { useGameViewModel } from '../../game/gameViewModelContext';
import { SlotAnimationWidget } from '../../game/scene/SlotAnimationWidget';
import { gameSceneServices } from './sceneServices';
import type { SlotSpinController } from './slotSpinController';

/** The host view, rebuilt with fresh inputs whenever the screen or the view model changes. */
export function GameGrid({ controller }: { controller: SlotSpinController }) {
  const viewModel = useGameViewModel();
  const [services] = useState(gameSceneServices);
  return (
    <SlotAnimationWidget
      services={services}
      onRunFailed={controller.onRunFailed}
      clusterWinText={controller.clusterWinText}
      onSymbolsChanged={controller.finishSpin}
      onWin={controller.onWin}
      onMultipliersCollected={controller.onMultipliersCollected}
      onSpinComplete={controller.onSpinComplete}
      onBuyFeatureComplete={controller.showBuyFeatureWinAnimation}
      onGameCreated={controller.onGameCreated}
      onScatter={controller.onScatter}
      onSpinsLeftChanged={controller.onSpinsLeftChanged}
      spinPlay={() => viewModel.spinPlay()}
      roundPlay={() => viewModel.roundPlay()}
      spinTrigger={controller.spinTrigger}
      shouldBuyFeature={viewModel.buyFeatureRequested}
    />
  );
}
