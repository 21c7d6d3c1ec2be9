import { screen } from '@testing-library/react';
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { LowerBetLine, lowerBetWouldSpin } from './LowerBetLine';
import { loadedViewModel, renderNavigator } from './testKit';

describe('lowerBetWouldSpin', () => {
  it.each([
    // balance, bet, Double Chance, shown
    [60, 100, false, true],
    [1, 5, false, true],
    [0.99, 5, false, false],
    [100, 100, false, false],
    [2000, 2.5, false, false],
    // Double Chance: the bet costs 1.25 times, and so does the lowest level.
    [124, 100, true, true],
    [1.25, 5, true, true],
    [1.1, 5, true, false],
    [6, 5, true, true],
    [6.25, 5, true, false],
    // A bet below the lowest level: a lower level would not help.
    [0.4, 0.5, false, false],
  ])('balance %d, bet %d, Double Chance %s: %s', (balance, bet, doubleChance, shown) => {
    expect(lowerBetWouldSpin(balance, bet, doubleChance)).toBe(shown);
  });
});

describe('LowerBetLine', () => {
  it('says so while the balance is below the bet, and goes when the bet is lowered', async () => {
    const viewModel = await loadedViewModel({ balance: 60, bet: 100 });
    renderNavigator(viewModel, <LowerBetLine />);
    const line = screen.getByTestId('lower-bet-line');
    expect(line).toHaveAttribute('role', 'status');
    expect(line).toHaveTextContent(/^LOWER YOUR BET TO SPIN$/);
    act(() => viewModel.setBet(50));
    expect(line).toHaveTextContent(/^$/);
  });

  it('stays empty when no bet level would spin: the out-of-credits offer speaks then', async () => {
    renderNavigator(await loadedViewModel({ balance: 0.5, bet: 100 }), <LowerBetLine />);
    expect(screen.getByTestId('lower-bet-line')).toHaveTextContent(/^$/);
  });
});
