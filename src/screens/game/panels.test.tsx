import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GameSlotViewModel } from '../../game/viewModel';
import { captureLog } from '../../platform/log';
import { InfoPanel } from './InfoPanel';
import { SpinsCounter } from './SpinsCounter';
import { loadedViewModel, renderNavigator } from './testKit';
import { WinPanel } from './WinPanel';

function scene(spinsLeft: number) {
  return { spinsLeft, isIdle: () => false };
}

async function show(viewModel: GameSlotViewModel) {
  return renderNavigator(
    viewModel,
    <div>
      <SpinsCounter />
      <InfoPanel width={356} />
      <WinPanel />
    </div>,
  );
}

afterEach(() => vi.restoreAllMocks());

describe('info panel', () => {
  it.each([
    { balance: 1999.5, bet: 2.5, doubleChance: false, credit: 'CREDIT 1999', betText: 'BET 2' },
    { balance: 2000, bet: 2.5, doubleChance: true, credit: 'CREDIT 2000', betText: 'BET 3 (+25%)' },
    { balance: 0.99, bet: 5, doubleChance: true, credit: 'CREDIT 0', betText: 'BET 6 (+25%)' },
    {
      balance: 1234567.9,
      bet: 100,
      doubleChance: false,
      credit: 'CREDIT 1234567',
      betText: 'BET 100',
    },
  ])('$credit / $betText', async ({ balance, bet, doubleChance, credit, betText }) => {
    await show(await loadedViewModel({ balance, bet, doubleChance }));
    expect(screen.getByTestId('credit-text')).toHaveTextContent(credit, {
      normalizeWhitespace: false,
    });
    expect(screen.getByTestId('bet-text').textContent).toBe(betText);
  });

  it('follows the view model', async () => {
    const viewModel = await loadedViewModel();
    await show(viewModel);
    act(() => viewModel.toggleDoubleChance());
    expect(screen.getByTestId('bet-text').textContent).toBe('BET 3 (+25%)');
    await act(() => viewModel.placeBet());
    expect(screen.getByTestId('credit-text').textContent).toBe('CREDIT 1996');
  });
});

describe('credit meter', () => {
  const credit = () => screen.getByTestId('credit-text').textContent;
  const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  it('counts up to a credited win over 400 ms and ends on the truncated balance', async () => {
    vi.useFakeTimers();
    try {
      // Wins are credited to a paid spin.
      const viewModel = await loadedViewModel({ balance: 1002.5 });
      await show(viewModel);
      await act(() => viewModel.placeBet());
      advance(500);
      act(() => viewModel.creditWin(100.75));
      expect(credit()).toBe('CREDIT 1000');
      advance(200);
      const midway = Number(credit()!.replace('CREDIT ', ''));
      expect(midway).toBeGreaterThan(1030);
      expect(midway).toBeLessThan(1070);
      // A second win while counting goes on from the value shown, to the new balance.
      act(() => viewModel.creditWin(0.5));
      advance(100);
      expect(Number(credit()!.replace('CREDIT ', ''))).toBeGreaterThanOrEqual(midway);
      advance(400);
      expect(credit()).toBe('CREDIT 1101');
      // A stake shows at once, also in the middle of a count.
      act(() => viewModel.creditWin(50));
      advance(100);
      await act(() => viewModel.spendCredits(2.5));
      expect(credit()).toBe('CREDIT 1148');
      advance(1000);
      expect(credit()).toBe('CREDIT 1148');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('win panel', () => {
  it.each([
    { multipliers: ['assets/images/multi1.webp', 'assets/images/multi4.webp'], text: 'WIN 12 x5' },
    { multipliers: ['assets/images/multi1.webp'], text: 'WIN 12' },
    { multipliers: [], text: 'WIN 12' },
  ])('$text', async ({ multipliers, text }) => {
    const viewModel = await loadedViewModel();
    viewModel.collectMultipliers(multipliers);
    viewModel.setWin(12.5);
    await show(viewModel);
    expect(screen.getByTestId('win-panel').textContent).toBe(text);
  });

  it('draws its text without a log line: those belong to the moments of the win', async () => {
    const viewModel = await loadedViewModel();
    viewModel.collectMultipliers(['assets/images/multi4.webp']);
    viewModel.setWin(12.5);
    const capture = captureLog();
    await show(viewModel);
    act(() => viewModel.setWin(20));
    capture.stop();
    expect(screen.getByTestId('win-panel').textContent).toBe('WIN 20 x4');
    expect(capture.lines).toEqual([]);
  });

  it('is an empty slot without a win', async () => {
    const viewModel = await loadedViewModel();
    await show(viewModel);
    expect(screen.getByTestId('win-slot')).toBeEmptyDOMElement();
    act(() => viewModel.setWin(40));
    expect(screen.getByTestId('win-panel').textContent).toBe('WIN 40');
    act(() => viewModel.clearWin());
    expect(screen.getByTestId('win-slot')).toBeEmptyDOMElement();
  });
});

describe('round total', () => {
  const pill = () => screen.queryByTestId('round-total')?.textContent;
  const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  it("stands beside the win during a round, counts up to each credit from the round's record, and goes with the round", async () => {
    vi.useFakeTimers();
    try {
      const viewModel = await loadedViewModel({ balance: 1000 });
      await show(viewModel);
      expect(pill()).toBeUndefined();
      await act(() => viewModel.purchaseBuyFeature());
      act(() => void viewModel.roundPlay());
      expect(pill()).toBe('TOTAL WIN 0');
      act(() => viewModel.creditWin(375.5, { spin: 0, pass: 0 }));
      act(() => viewModel.setWin(2));
      advance(200);
      expect(Number(pill()!.replace('TOTAL WIN ', ''))).toBeGreaterThan(100);
      advance(250);
      expect(pill()).toBe('TOTAL WIN 375');
      expect(screen.getByTestId('win-panel').textContent).toBe('WIN 2');
      // The game is left mid-round and opened again: the round shows what it had at once.
      act(() => viewModel.resetAllFlags());
      expect(pill()).toBeUndefined();
      act(() => viewModel.resumeRound());
      act(() => void viewModel.roundPlay());
      expect(pill()).toBe('TOTAL WIN 375');
      // Its completion handled (the celebration opens): the pill goes.
      act(() => viewModel.resetBuyFeatureFlag());
      expect(pill()).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('spins counter', () => {
  it.each([
    { requested: true, spinsLeft: 10, shown: 'SPINS 10' },
    { requested: true, spinsLeft: 1, shown: 'SPINS 1' },
    { requested: true, spinsLeft: 0, shown: null },
    // the scene's own free spins before a round is requested
    { requested: false, spinsLeft: 7, shown: null },
  ])('requested $requested, $spinsLeft left', async ({ requested, spinsLeft, shown }) => {
    const viewModel = await loadedViewModel();
    viewModel.gameScene = scene(spinsLeft);
    viewModel.buyFeatureRequested = requested;
    await show(viewModel);
    if (shown) expect(screen.getByTestId('spins-counter').textContent).toBe(shown);
    else expect(screen.queryByTestId('spins-counter')).toBeNull();
  });

  it('shows nothing while no scene is known', async () => {
    const viewModel = await loadedViewModel();
    viewModel.buyFeatureRequested = true;
    await show(viewModel);
    expect(screen.queryByTestId('spins-counter')).toBeNull();
  });
});
