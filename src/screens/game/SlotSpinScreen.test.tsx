import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SlotAnimationWidgetProps } from '../../game/scene/widgetProps';
import { logPerTest } from '../../platform/logTestKit';
import { gridBoxSize } from './gridBoxSize';
import { SlotSpinScreen } from './SlotSpinScreen';
import { fakeGame, loadedViewModel, renderNavigator, spyOnSounds, type FakeGame } from './testKit';

// The host view draws with the renderer, which jsdom lacks: a stand-in records its inputs and
// reports a scripted scene once, as the real one does.
const host = vi.hoisted(() => ({
  props: undefined as SlotAnimationWidgetProps | undefined,
  game: undefined as FakeGame | undefined,
}));

vi.mock('../../game/scene/SlotAnimationWidget', async () => {
  const { useEffect } = await import('react');
  return {
    SlotAnimationWidget(props: SlotAnimationWidgetProps) {
      host.props = props;
      useEffect(() => {
        // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the stand-in scene
        props.onGameCreated?.(host.game as any);
        // Once, like the real host view.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return <div data-testid="slot-animation-widget" />;
    },
  };
});

const logged = logPerTest();
beforeEach(() => {
  host.game = fakeGame();
});
afterEach(() => vi.restoreAllMocks());

async function openGame(values: Parameters<typeof loadedViewModel>[0] = {}) {
  const sounds = spyOnSounds();
  const viewModel = await loadedViewModel(values);
  const { navigator } = renderNavigator(viewModel, <div data-testid="home-below" />, {
    '/home': () => <div data-testid="home-screen" />,
  });
  act(() => void navigator.push(<SlotSpinScreen />, '/game'));
  await act(async () => {}); // the background load
  logged.lines.length = 0;
  return { sounds, viewModel, navigator, game: host.game! };
}

const button = (name: string) => screen.getByRole('button', { name });

describe('SlotSpinScreen', () => {
  it('lays out every control and sizes the grid box from the display', async () => {
    await openGame();
    for (const name of ['Settings', 'Home', 'Bet', 'Spin', 'Info', 'Buy Feature', 'Double Chance'])
      expect(button(name)).toBeInTheDocument();
    const box = gridBoxSize(window.innerWidth, window.innerHeight);
    const gridBox = screen.getByTestId('grid-box');
    expect(parseFloat(gridBox.style.width)).toBeCloseTo(box.width, 3);
    expect(parseFloat(gridBox.style.height)).toBeCloseTo(box.height, 3);
    expect(screen.getByTestId('credit-text').textContent).toBe('CREDIT 2000');
    expect(screen.getByTestId('bet-text').textContent).toBe('BET 2');
  });

  it('draws the fallbacks when the button images are missing', async () => {
    await openGame({ balance: 1 });
    for (const name of ['Settings', 'Bet', 'Spin'])
      fireEvent.error(button(name).querySelector('img')!);
    expect(screen.getAllByTestId('image-button-fallback')).toHaveLength(2);
    expect(button('Spin')).toHaveTextContent('SPIN');
    expect(button('Spin').querySelector('.slot-spin-disc')).toHaveClass('disabled');
  });

  it('spins through the host view and shows STOP until the grid is reported', async () => {
    const { sounds, viewModel } = await openGame();
    expect(host.props?.spinTrigger).toBe(false);
    fireEvent.click(button('Spin'));
    // The bet's record is stored.
    await act(() => vi.waitFor(() => expect(viewModel.balance).toBe(1997.5)));
    expect(sounds.click).toHaveBeenCalledTimes(1);
    expect(host.props?.spinTrigger).toBe(true);
    expect(button('Stop')).toBeInTheDocument();
    act(() => host.props?.onSymbolsChanged?.([['a']]));
    expect(host.props?.spinTrigger).toBe(false);
    expect(button('Spin')).toBeInTheDocument();
  });

  it('a tap on SPIN while the scene is busy takes nothing and plays nothing', async () => {
    const { sounds, viewModel, game } = await openGame();
    game.idle = false;
    fireEvent.click(button('Spin'));
    expect(sounds.click).not.toHaveBeenCalled();
    expect(viewModel.balance).toBe(2000);
    expect(host.props?.spinTrigger).toBe(false);
  });

  it('a tap on SPIN that the balance does not cover does nothing', async () => {
    const { sounds, viewModel } = await openGame({ balance: 2 });
    fireEvent.click(button('Spin'));
    expect(sounds.click).not.toHaveBeenCalled();
    expect(viewModel.balance).toBe(2);
  });

  it('passes the view model request to the host view and shows the spins left', async () => {
    const { viewModel, game } = await openGame();
    await act(() => viewModel.purchaseBuyFeature());
    expect(host.props?.shouldBuyFeature).toBe(true);
    game.spinsLeft = 10;
    act(() => host.props?.onSpinsLeftChanged?.(10));
    expect(screen.getByTestId('spins-counter').textContent).toBe('SPINS 10');
  });

  it('ends a round with the celebration over the screen', async () => {
    const { viewModel } = await openGame();
    await act(() => viewModel.purchaseBuyFeature());
    act(() => host.props?.onBuyFeatureComplete?.(300, 'bigwin'));
    expect(viewModel.buyFeatureRequested).toBe(false);
    expect(screen.getByTestId('win-card')).toHaveAttribute('data-tier', 'bigwin');
  });

  it('goes home once: sound on acceptance, flags reset, scene stopped, release logged', async () => {
    const { sounds, viewModel, navigator, game } = await openGame();
    await act(() => viewModel.purchaseBuyFeature());
    logged.lines.length = 0;
    fireEvent.click(button('Home'));
    expect(sounds.click).toHaveBeenCalledTimes(1);
    expect(viewModel.buyFeatureRequested).toBe(false);
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/home']);
    expect(screen.getByTestId('home-screen')).toBeInTheDocument();
    expect(screen.queryByTestId('game-screen')).toBeNull();
    expect(game.stopAllAndReset).toHaveBeenCalledTimes(2); // on leaving and at the release
    expect(logged.lines.slice(-4)).toEqual([
      '🎵 Залишаємо фонову музику для HomeScreen',
      '🗑️ Disposing SlotSpinScreen...',
      '🛑 Всі анімації SlotAnimationGame зупинено в dispose',
      '✅ SlotSpinScreen disposed',
    ]);
  });

  it('the system back releases the screen without resetting the flags', async () => {
    const { viewModel, navigator, game } = await openGame();
    await act(() => viewModel.purchaseBuyFeature());
    await act(async () => void (await navigator.handleBack()));
    expect(screen.getByTestId('home-below')).toBeVisible();
    expect(game.stopAllAndReset).toHaveBeenCalledTimes(1);
    expect(viewModel.buyFeatureRequested).toBe(true);
    expect(logged.lines).toContain('✅ SlotSpinScreen disposed');
  });

  it('opens the bet dialog with a click, also during a spin', async () => {
    const { sounds } = await openGame();
    fireEvent.click(button('Spin'));
    await act(async () => {});
    fireEvent.click(button('Bet'));
    expect(sounds.click).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('bet-dialog')).toBeInTheDocument();
  });

  it('opens the Buy Feature confirmation at the current price', async () => {
    await openGame({ bet: 10 });
    fireEvent.click(button('Buy Feature'));
    expect(screen.getByText('COST: 1000')).toBeInTheDocument();
    fireEvent.click(button('Close'));
    await act(async () => {});
    expect(logged.lines).toContain('❌ Користувач скасував Buy Feature');
  });

  describe('Space and Enter', () => {
    // A paying key stores the spin's record before the stake is taken: settle it in act.
    const press = (key: string, target: Element = document.body) =>
      act(async () => void fireEvent.keyDown(target, { key }));

    it.each([' ', 'Enter'])('%j spins, then stops, as taps on the button do', async (key) => {
      const { sounds, viewModel } = await openGame();
      await press(key);
      expect(viewModel.balance).toBe(1997.5);
      expect(host.props?.spinTrigger).toBe(true);
      expect(button('Stop')).toBeInTheDocument();
      await press(key);
      expect(button('Spin')).toBeInTheDocument();
      expect(host.props?.spinTrigger).toBe(false);
      expect(sounds.click).toHaveBeenCalledTimes(2);
    });

    it('are ignored when the tap would be: busy scene, short balance, a dialog open, a held key', async () => {
      const { sounds, viewModel, game } = await openGame({ balance: 10 });
      game.idle = false;
      await press(' ');
      game.idle = true;
      viewModel.balance = 2;
      await press('Enter');
      viewModel.balance = 10;
      fireEvent.click(button('Info'));
      await press(' ');
      expect(screen.getByTestId('info-screen')).toBeInTheDocument();
      act(() => void fireEvent.click(screen.getByRole('button', { name: 'Close' })));
      act(() => void fireEvent.keyDown(document.body, { key: ' ', repeat: true }));
      expect(viewModel.balance).toBe(10);
      expect(host.props?.spinTrigger).toBe(false);
      expect(sounds.click).toHaveBeenCalledTimes(2); // the info button and its close button
      await press(' ');
      expect(viewModel.balance).toBe(7.5);
    });

    it('leave a control reached by the keyboard to act on its own key', async () => {
      const { viewModel } = await openGame();
      const bet = button('Bet');
      // Reached by Tab, it keeps Enter; focused by a tap, it does not.
      fireEvent.keyDown(document.body, { key: 'Tab' });
      act(() => bet.focus());
      await press('Enter', bet);
      expect(viewModel.balance).toBe(2000);
      fireEvent.pointerDown(bet);
      await press('Enter', bet);
      expect(viewModel.balance).toBe(1997.5);
    });
  });

  it('dims Spin whenever a tap on it would be ignored, and ignores those taps', async () => {
    let tellBusy: (busy: boolean) => void = () => {};
    host.game = fakeGame({
      subscribeBusy: (listener) => {
        tellBusy = listener;
        return () => {};
      },
    });
    const game = host.game;
    const sceneTurns = (change: Partial<FakeGame>) =>
      act(() => {
        Object.assign(game, change);
        tellBusy(!game.idle);
      });
    Object.assign(game, { isLoaded: false, idle: false });
    const { viewModel, sounds } = await openGame();
    const spin = () => button('Spin');
    const lowerBet = () => screen.getByTestId('lower-bet-line').textContent;
    const expectIgnored = async () => {
      expect(spin()).toHaveAttribute('aria-disabled', 'true');
      const [balance, clicks] = [viewModel.balance, sounds.click.mock.calls.length];
      await act(async () => void fireEvent.click(spin()));
      expect([viewModel.balance, sounds.click.mock.calls.length, host.props?.spinTrigger]).toEqual([
        balance,
        clicks,
        false,
      ]);
    };
    // The scene still loads its images.
    await expectIgnored();
    sceneTurns({ isLoaded: true, idle: true });
    expect(spin()).not.toHaveAttribute('aria-disabled');
    // The last spin still finishing after STOP.
    sceneTurns({ idle: false });
    await expectIgnored();
    sceneTurns({ idle: true });
    expect(spin()).not.toHaveAttribute('aria-disabled');
    // A round asked for (and then running).
    await act(() => viewModel.purchaseBuyFeature());
    await expectIgnored();
    act(() => void viewModel.roundPlay());
    await expectIgnored();
    act(() => viewModel.resetBuyFeatureFlag());
    expect(spin()).not.toHaveAttribute('aria-disabled');
    // A balance below the effective bet, Double Chance included: a lower bet would spin.
    viewModel.balance = 110;
    act(() => viewModel.setBet(100));
    expect(spin()).not.toHaveAttribute('aria-disabled');
    expect(lowerBet()).toBe('');
    act(() => viewModel.toggleDoubleChance());
    expect(lowerBet()).toBe('LOWER YOUR BET TO SPIN');
    expect(spin()).toHaveAttribute('aria-disabled', 'true');
    await expectIgnored();
    act(() => viewModel.setBet(50));
    expect(spin()).not.toHaveAttribute('aria-disabled');
    expect(lowerBet()).toBe('');
  });

  it('draws Spin enabled again once a slow bet the store refused has settled', async () => {
    const { viewModel } = await openGame();
    // The ledger's store: each write is refused after 200 ms, as on a full, stalled device.
    const store = (viewModel.ledger as unknown as { storage: { write: () => Promise<void> } })
      .storage;
    store.write = () =>
      new Promise((_, reject) =>
        setTimeout(() => reject(new DOMException('full', 'QuotaExceededError')), 200),
      );
    await act(async () => void fireEvent.click(button('Spin')));
    // Drawn again meanwhile: Spin waits for the write.
    await act(async () => void fireEvent.click(button('Double Chance')));
    expect(button('Spin')).toHaveAttribute('aria-disabled', 'true');
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect([viewModel.ledger.isBusy, viewModel.balance]).toEqual([false, 2000]);
    expect(button('Spin')).not.toHaveAttribute('aria-disabled');
  });

  it('draws Buy Feature disabled while a slow bet is being stored, and buys nothing meanwhile', async () => {
    const { viewModel } = await openGame();
    const store = (viewModel.ledger as unknown as { storage: { write: () => Promise<void> } })
      .storage;
    const write = store.write.bind(store);
    store.write = () => new Promise((resolve) => setTimeout(resolve, 200)).then(write);
    expect(button('Buy Feature')).not.toHaveAttribute('aria-disabled');
    await act(async () => void fireEvent.click(button('Spin')));
    // Nothing else redraws the screen: the write's start does.
    expect(button('Buy Feature')).toHaveAttribute('aria-disabled', 'true');
    expect(await viewModel.purchaseBuyFeature()).toBe(false);
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(viewModel.balance).toBe(1997.5);
    expect(viewModel.ledger.records.map((record) => record.kind)).toEqual(['SPIN']);
  });

  describe('out of credits', () => {
    it('offers 2000 credits over the idle grid; the tap credits them and closes the offer', async () => {
      const { sounds, viewModel } = await openGame({ balance: 0.5 });
      expect(screen.getByTestId('out-of-credits')).toHaveTextContent('OUT OF CREDITS');
      await act(async () => void fireEvent.click(button('GET 2000 CREDITS')));
      expect(sounds.click).toHaveBeenCalledTimes(1);
      expect(viewModel.balance).toBe(2000.5);
      expect(screen.queryByTestId('out-of-credits')).toBeNull();
      // Spent again, offered again.
      await act(() => viewModel.spendCredits(2000));
      expect(screen.getByTestId('out-of-credits')).toBeInTheDocument();
    });

    it('waits for the last spin to end before offering', async () => {
      const { viewModel, game } = await openGame({ balance: 2.5 });
      await act(async () => void fireEvent.click(button('Spin')));
      expect(viewModel.balance).toBe(0);
      expect(screen.queryByTestId('out-of-credits')).toBeNull();
      // The scene takes up the paid spin; STOP hands the button back while it plays on.
      game.idle = false;
      expect(viewModel.spinPlay()).not.toBeNull();
      fireEvent.click(button('Stop'));
      expect(screen.queryByTestId('out-of-credits')).toBeNull();
      // Its end: the record is finished, then the grid is reported.
      act(() => host.props?.onSpinComplete?.(0));
      expect(screen.queryByTestId('out-of-credits')).toBeNull();
      game.idle = true;
      act(() => host.props?.onSymbolsChanged?.([['a']]));
      expect(screen.getByTestId('out-of-credits')).toBeInTheDocument();
    });
  });
});
