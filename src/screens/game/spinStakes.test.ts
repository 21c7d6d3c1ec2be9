// The stakes of spins and rounds against a real scene and host: a stake is taken only for a spin
// or round that then runs, and one that cannot run comes back.
import { describe, expect, it } from 'vitest';
import { MOMENT_MS } from '../../game/momentTimings';
import { MessageBar } from '../../platform/messageBar';
import { AppNavigator } from '../../platform/navigator';
import { SlotAnimationHost } from '../../game/scene/slotAnimationHost';
import { SlotAnimationGame } from '../../game/scene/slotAnimationGame';
import {
  ScriptedDraws,
  at,
  DULL,
  picture,
  testSymbols,
  withFakeClockAndLog,
} from '../../game/scene/sceneTestKit';
import type { SymbolImages } from '../../game/scene/symbolImages';
import { textDialogs } from './gameHarness';
import { SCENE_FAILED_TEXT, SlotSpinController } from './slotSpinController';
import { loadedViewModel } from './testKit';

withFakeClockAndLog();

const dialogs = textDialogs;

// The game screen's controller over a real scene and host; the host sees the controller's trigger
// and the view model's request after every change, as the widget does on every render.
async function playSetUp(images: SymbolImages, random: ScriptedDraws) {
  const viewModel = await loadedViewModel({ balance: 1000 });
  const navigator = new AppNavigator({});
  navigator.setFirstPage('game', '/game');
  const messageBar = new MessageBar();
  const controller = new SlotSpinController({
    viewModel: () => viewModel,
    navigator,
    isShown: () => true,
    dialogs,
    playClickSound: () => {},
    messageBar,
  });
  const scene = new SlotAnimationGame({
    images,
    random,
    symbols: testSymbols,
    storageReady: async () => {},
  });
  const inputs = () => ({
    onSymbolsChanged: controller.finishSpin,
    onWin: controller.onWin,
    onSpinComplete: controller.onSpinComplete,
    onRunFailed: controller.onRunFailed,
    onGameCreated: controller.onGameCreated,
    onBuyFeatureComplete: controller.showBuyFeatureWinAnimation,
    spinTrigger: controller.spinTrigger,
    shouldBuyFeature: viewModel.buyFeatureRequested,
  });
  const host = new SlotAnimationHost(scene, inputs());
  const render = () => host.applyInputs(inputs());
  controller.subscribe(render);
  viewModel.subscribe(render);
  host.mount();
  void scene.onLoad(400, 300);
  return { viewModel, controller, scene, messageBar };
}

const slowImages = (ms: number): SymbolImages => ({
  load: () => new Promise((resolve) => setTimeout(() => resolve({ width: 90, height: 90 }), ms)),
});

describe('stakes against the scene', () => {
  it('Spin, Stop, Spin while the images load takes one stake for the one spin played', async () => {
    const random = new ScriptedDraws().deal(DULL).deal(DULL).deal(DULL);
    const { viewModel, controller, scene } = await playSetUp(slowImages(2000), random);
    await controller.tapSpin();
    controller.stopSpin();
    await controller.tapSpin();
    await at(1000);
    await controller.tapSpin();
    expect(viewModel.balance).toBe(1000);
    await at(1000);
    // Loaded: the Buy Feature and spin taps follow the scene's idle test.
    expect(scene.isIdle()).toBe(true);
    await controller.tapSpin();
    controller.stopSpin();
    await controller.tapSpin();
    expect(viewModel.balance).toBe(997.5);
    expect(viewModel.canBuyFeature()).toBe(false);
    await at(50 + 900);
    expect(scene.isIdle()).toBe(true);
    expect(viewModel.canBuyFeature()).toBe(true);
    // One stake, one spin played: the second deal's draws are used, the third's are not.
    expect(random.remaining).toBe(DULL.length * 2);
  });

  it('a paid spin that throws gives its stake back and tells the player', async () => {
    // The deal runs out of draws after 6 cells.
    const random = new ScriptedDraws().deal(DULL).deal(picture('ABCDEF'));
    const images: SymbolImages = { load: async () => ({ width: 90, height: 90 }) };
    const { viewModel, controller, scene, messageBar } = await playSetUp(images, random);
    await at(0);
    await controller.tapSpin();
    expect(viewModel.balance).toBe(997.5);
    await at(50 + 400);
    expect(viewModel.balance).toBe(1000);
    expect(messageBar.current?.text).toBe(SCENE_FAILED_TEXT);
    expect(controller.spinInProgress).toBe(false);
    expect(scene.isIdle()).toBe(true);
    // Still playable.
    random.deal(DULL);
    await controller.tapSpin();
    await at(50 + 900);
    expect(viewModel.balance).toBe(997.5);
    expect(random.remaining).toBe(0);
  });

  it('a bought round that throws in its first spin gives the price back and lowers the request', async () => {
    // The first free spin's deal runs out of draws.
    const random = new ScriptedDraws().deal(DULL).deal(picture('AB'), true);
    const images: SymbolImages = { load: async () => ({ width: 90, height: 90 }) };
    const { viewModel, scene, messageBar } = await playSetUp(images, random);
    await at(0);
    expect(await viewModel.purchaseBuyFeature()).toBe(true);
    expect(viewModel.balance).toBe(750);
    // After the round's banner, the first free spin's deal throws.
    await at(50 + MOMENT_MS.roundBanner + 400);
    expect(viewModel.balance).toBe(1000);
    expect(viewModel.buyFeatureRequested).toBe(false);
    expect(messageBar.current?.text).toBe(SCENE_FAILED_TEXT);
    expect(scene.isIdle()).toBe(true);
  });

  it('the screen redraws the moment the scene turns busy and idle (the Buy Feature button)', async () => {
    const random = new ScriptedDraws().deal(DULL).deal(DULL);
    const images: SymbolImages = { load: async () => ({ width: 90, height: 90 }) };
    const { viewModel, controller } = await playSetUp(images, random);
    await at(0);
    const drawn: boolean[] = [];
    controller.subscribe(() => drawn.push(viewModel.canBuyFeature()));
    await controller.tapSpin();
    expect(drawn).toContain(false);
    drawn.length = 0;
    await at(50 + 900);
    expect(drawn.at(-1)).toBe(true);
  });
});

describe('cluster amounts', () => {
  const trophy = 'assets/images/symbols/soccer/symbol_1.webp';
  it.each([
    ['a base spin', [], '+125'],
    [
      'a round with multipliers 2 and 4',
      ['assets/images/multi2.webp', 'assets/images/multi4.webp'],
      '+125 x6',
    ],
  ])('in %s read as the win panel would', async (_name, multipliers, text) => {
    const viewModel = await loadedViewModel({ bet: 2.5 });
    viewModel.collectMultipliers(multipliers);
    // 12 trophies pay 50 stakes of 2.5.
    expect(viewModel.clusterWinText(trophy, 12)).toBe(text);
    // A cluster of multipliers pays nothing: no amount.
    expect(viewModel.clusterWinText('assets/images/multi2.webp', 9)).toBe('');
  });
});
