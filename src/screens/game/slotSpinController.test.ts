import { afterEach, describe, expect, it, vi } from 'vitest';
import { logPerTest } from '../../platform/logTestKit';
import { MessageBar } from '../../platform/messageBar';
import { AppNavigator } from '../../platform/navigator';
import { StorageService } from '../../services/storage/storageService';
import { textDialogs } from './gameHarness';
import { SlotSpinController } from './slotSpinController';
import { fakeGame, loadedViewModel } from './testKit';

const dialogs = textDialogs;

async function setUp(options: { balance?: number; shown?: () => boolean } = {}) {
  const viewModel = await loadedViewModel({ balance: options.balance });
  const navigator = new AppNavigator({ '/home': () => 'home', '/game': () => 'game' });
  navigator.setFirstPage('home', '/home');
  void navigator.push('game', '/game');
  const page = navigator.top!;
  const clicks = vi.fn();
  const messageBar = new MessageBar();
  let clock = 10_000;
  const controller = new SlotSpinController({
    viewModel: () => viewModel,
    navigator,
    isShown: options.shown ?? (() => navigator.contains(page)),
    dialogs,
    playClickSound: clicks,
    messageBar,
    now: () => clock,
  });
  const game = fakeGame();
  controller.onGameCreated(game);
  logged.lines.length = 0;
  return {
    viewModel,
    navigator,
    controller,
    clicks,
    messageBar,
    game,
    advanceClock: (ms: number) => (clock += ms),
  };
}

const logged = logPerTest();
afterEach(() => vi.useRealTimers());

describe('SlotSpinController', () => {
  describe('spin', () => {
    it('takes the bet and raises the trigger when the scene is idle', async () => {
      const { controller, viewModel, clicks, game } = await setUp();
      expect(viewModel.gameScene).toBe(game);
      await controller.tapSpin();
      expect(clicks).toHaveBeenCalledTimes(1);
      expect(viewModel.balance).toBe(1997.5);
      expect(controller.spinInProgress).toBe(true);
      expect(controller.spinTrigger).toBe(true);
    });

    it('ignores a tap without sound or charge while the scene is not idle', async () => {
      const { controller, viewModel, clicks, game } = await setUp();
      game.idle = false; // a spin still running after STOP, or a round running or about to start
      await controller.tapSpin();
      expect(clicks).not.toHaveBeenCalled();
      expect(viewModel.balance).toBe(2000);
      expect(controller.spinTrigger).toBe(false);
    });

    it('ignores a tap before the scene is known', async () => {
      const viewModel = await loadedViewModel();
      const navigator = new AppNavigator();
      const clicks = vi.fn();
      const controller = new SlotSpinController({
        viewModel: () => viewModel,
        navigator,
        isShown: () => true,
        dialogs,
        playClickSound: clicks,
      });
      await controller.tapSpin();
      expect(clicks).not.toHaveBeenCalled();
      expect(viewModel.balance).toBe(2000);
    });

    it('shows the red message for 2 s when the balance no longer covers the bet', async () => {
      vi.useFakeTimers();
      const { controller, viewModel, clicks, messageBar } = await setUp({ balance: 2 });
      await controller.startSpin();
      expect(clicks).toHaveBeenCalledTimes(1);
      expect(viewModel.balance).toBe(2);
      expect(controller.spinInProgress).toBe(false);
      expect(messageBar.current).toMatchObject({
        text: 'Not enought money to spin!',
        background: '#E53935',
      });
      vi.advanceTimersByTime(1999);
      expect(messageBar.current).toBeDefined();
      vi.advanceTimersByTime(1);
      expect(messageBar.current).toBeUndefined();
    });

    it('a balance exactly equal to the bet spins and leaves 0', async () => {
      const { controller, viewModel } = await setUp({ balance: 2.5 });
      await controller.tapSpin();
      expect(viewModel.balance).toBe(0);
      expect(viewModel.canSpin()).toBe(false);
    });

    it('stop hands the control back at once; a later finish keeps the idle state', async () => {
      const { controller, viewModel, clicks } = await setUp();
      await controller.tapSpin();
      controller.stopSpin();
      expect(clicks).toHaveBeenCalledTimes(2);
      expect(controller.spinInProgress).toBe(false);
      expect(controller.spinTrigger).toBe(false);
      const version = viewModel.getVersion();
      controller.finishSpin([['a']]);
      expect(viewModel.getVersion()).toBeGreaterThan(version); // updateSymbols notified
      expect(controller.spinInProgress).toBe(false);
    });

    it('finish after leaving changes nothing', async () => {
      const { controller, viewModel } = await setUp();
      await controller.tapSpin();
      controller.release();
      const version = viewModel.getVersion();
      controller.finishSpin([['a']]);
      expect(viewModel.getVersion()).toBe(version);
      expect(controller.spinInProgress).toBe(true);
    });
  });

  describe('returnToHome', () => {
    it('resets the flags, stops the scene and navigates once, with every log line', async () => {
      const { controller, viewModel, navigator, clicks, game } = await setUp();
      await viewModel.purchaseBuyFeature();
      logged.lines.length = 0;
      controller.returnToHome();
      expect(logged.lines).toEqual([
        '🏠 Повернення на головний екран...',
        '🎁 Повне скидання всіх прапорів',
        '🎁 Всі прапори ViewModel скинуто перед навігацією',
        '🎮 Всі анімації SlotAnimationGame зупинено та buy feature скинуто',
        '🏠 Навігація на головний екран...',
        '✅ Навігація завершена',
        '🎵 Залишаємо фонову музику для HomeScreen',
      ]);
      expect(clicks).toHaveBeenCalledTimes(1);
      expect(game.stopAllAndReset).toHaveBeenCalledTimes(1);
      expect(viewModel.buyFeatureRequested).toBe(false);
      expect(navigator.entries.map((entry) => entry.name)).toEqual(['/home']);
      expect(controller.isLeaving).toBe(true);

      logged.lines.length = 0;
      controller.returnToHome();
      expect(logged.lines).toEqual(['⚠️ Повернення вже в процесі, ігноруємо повторний виклик']);
      expect(clicks).toHaveBeenCalledTimes(1);
      expect(navigator.entries).toHaveLength(1);
    });

    it.each([
      [999, false],
      [1000, true],
    ])('a second tap %d ms after an accepted one passes: %s', async (gap, passes) => {
      const { controller, advanceClock } = await setUp({ shown: () => false });
      controller.returnToHome();
      controller.isLeaving = false; // as if the first tap had not completed its leaving
      advanceClock(gap);
      logged.lines.length = 0;
      controller.returnToHome();
      expect(logged.lines[0]).toBe(
        passes
          ? '🏠 Повернення на головний екран...'
          : '⚠️ Кнопка натиснута занадто швидко, ігноруємо',
      );
    });

    it('goes on to the navigation when the view model cannot be found', async () => {
      const navigator = new AppNavigator({ '/home': () => 'home' });
      navigator.setFirstPage('game', '/game');
      const controller = new SlotSpinController({
        viewModel: () => {
          throw new Error('no provider');
        },
        navigator,
        isShown: () => true,
        dialogs,
        playClickSound: () => {},
      });
      controller.returnToHome();
      expect(logged.lines).toContain(
        '⚠️ Помилка при отриманні GameSlotViewModel: Error: no provider',
      );
      expect(logged.lines).toContain('✅ Навігація завершена');
      expect(navigator.entries.map((entry) => entry.name)).toEqual(['/home']);
    });
  });

  describe('release', () => {
    it('stops the scene and logs, also when stopping throws', async () => {
      const { controller, game } = await setUp();
      controller.release();
      expect(controller.isLeaving).toBe(true);
      expect(game.stopAllAndReset).toHaveBeenCalledTimes(1);
      expect(logged.lines).toEqual([
        '🗑️ Disposing SlotSpinScreen...',
        '🛑 Всі анімації SlotAnimationGame зупинено в dispose',
        '✅ SlotSpinScreen disposed',
      ]);

      const second = await setUp();
      second.game.stopAllAndReset = () => {
        throw new Error('boom');
      };
      logged.lines.length = 0;
      second.controller.release();
      expect(logged.lines).toEqual([
        '🗑️ Disposing SlotSpinScreen...',
        '⚠️ Помилка при зупинці анімацій в dispose: Error: boom',
        '✅ SlotSpinScreen disposed',
      ]);
    });
  });

  describe('feature round reports', () => {
    it.each([
      [
        4,
        ['🍭 Callback отримав 4 scatter символів', '🎁 Запуск buy feature через scatter callback'],
        true,
      ],
      [3, ['🍭 Callback отримав 3 scatter символів'], false],
      [
        -3,
        ['🍭 Callback отримав -3 scatter символів', '🎁 +5 фріспінів під час buy feature'],
        false,
      ],
    ])('a scatter report of %d', async (count, lines, requested) => {
      const { controller, viewModel } = await setUp();
      logged.lines.length = 0;
      controller.onScatter(count);
      await viewModel.ledger.settled();
      await new Promise((resolve) => setTimeout(resolve, 0));
      // (The granted round's record names the selected pack, read with its own line.)
      const own = (line: string) => !/^(🍭 БЕЗ|Buy|🎯)/.test(line);
      expect(logged.lines.filter(own)).toEqual(lines);
      expect(viewModel.buyFeatureRequested).toBe(requested);
      expect(viewModel.balance).toBe(2000);
    });

    it('redraws on a new count of spins left', async () => {
      const { controller } = await setUp();
      const version = controller.getVersion();
      controller.onSpinsLeftChanged(14);
      expect(controller.getVersion()).toBeGreaterThan(version);
      expect(logged.lines).toEqual(['🔢 Buy feature спіни оновлено: 14']);
    });

    it('ends a round with the celebration, and says its total in the live region', async () => {
      const { controller, viewModel, navigator, game } = await setUp();
      await viewModel.purchaseBuyFeature();
      logged.lines.length = 0;
      controller.showBuyFeatureWinAnimation(300.7, 'bigwin');
      expect(logged.lines).toEqual([
        '🎯 _showBuyFeatureWinAnimation викликано з totalWin: 300, winType: bigwin',
        '🎁 Скидання прапора buy feature',
        '🎮 Показуємо BuyFeatureWinDialog',
      ]);
      expect(viewModel.buyFeatureRequested).toBe(false);
      expect(navigator.top?.kind).toBe('dialog');
      expect(navigator.top?.content).toBe('win 300.7 bigwin');
      expect(navigator.top?.options.barrierDismissible).toBe(false);
      expect(game.moments.announce).toHaveBeenCalledExactlyOnceWith('TOTAL WIN 300');
    });

    it('opens no celebration once the screen is going away', async () => {
      const { controller, viewModel, navigator, game } = await setUp();
      await viewModel.purchaseBuyFeature();
      controller.release();
      logged.lines.length = 0;
      controller.showBuyFeatureWinAnimation(300, 'bigwin');
      expect(logged.lines).toEqual([
        '🎯 _showBuyFeatureWinAnimation викликано з totalWin: 300, winType: bigwin',
        '⚠️ Віджет не змонтований або знищується, виходимо',
      ]);
      expect(viewModel.buyFeatureRequested).toBe(true);
      expect(navigator.top?.kind).toBe('page');
      expect(game.moments.announce).not.toHaveBeenCalled();
    });
  });

  describe('dialogs', () => {
    it('logs a cancelled purchase only for the close button', async () => {
      const { controller, navigator, clicks } = await setUp();
      const closedByButton = controller.openBuyFeature();
      expect(clicks).toHaveBeenCalledTimes(1);
      expect(navigator.top?.content).toBe('buy 250');
      expect(navigator.top?.options.barrierDismissible).toBe(true);
      navigator.pop('no');
      await closedByButton;
      expect(logged.lines).toEqual(['❌ Користувач скасував Buy Feature']);

      logged.lines.length = 0;
      const closedOutside = controller.openBuyFeature();
      navigator.dismissByBarrier(navigator.top!);
      await closedOutside;
      expect(logged.lines).toEqual([]);
    });

    it.each(['openSettings', 'openInfo', 'openBetSettings'] as const)(
      '%s opens a dismissible dialog, none once leaving',
      async (open) => {
        const { controller, navigator, clicks } = await setUp();
        controller[open]();
        expect(clicks).toHaveBeenCalledTimes(1);
        expect(navigator.top?.kind).toBe('dialog');
        expect(navigator.top?.options.barrierDismissible).toBe(true);
        navigator.pop();
        controller.release();
        controller[open]();
        expect(navigator.top?.kind).toBe('page');
      },
    );
  });

  describe('loadBackground', () => {
    it('shows the stored background once storage is ready', async () => {
      const { controller } = await setUp();
      await StorageService.shared.addPurchasedBackground('back_3');
      await StorageService.shared.saveSelectedBackground('back_3');
      expect(controller.backgroundId).toBe('back_1');
      await controller.loadBackground();
      expect(controller.backgroundId).toBe('back_3');
      expect(logged.lines).toContain('🎨 Вибраний фон завантажено на slot_spin_screen: back_3');
    });

    it('changes nothing when the screen left meanwhile', async () => {
      const { controller } = await setUp();
      await StorageService.shared.addPurchasedBackground('back_2');
      await StorageService.shared.saveSelectedBackground('back_2');
      const loading = controller.loadBackground();
      controller.release();
      await loading;
      expect(controller.backgroundId).toBe('back_1');
      expect(logged.lines.some((line) => line.includes('slot_spin_screen'))).toBe(false);
    });
  });
});
