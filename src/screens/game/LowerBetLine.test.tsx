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

describe('a balance that cannot pay the bet', () => {
  it('gets one word on how to go on: this line (a lower bet spins) or the offer (none does)', async () => {
    // Around every level, with and without Double Chance and with a bet below the lowest level.
    const balances = [0, 0.5, 0.99, 1, 1.1, 1.24, 1.25, 4.99, 5, 6.2, 6.25, 60, 124, 125];
    const misfits: string[] = [];
    for (const bet of [1, 5, 100, 0.5])
      for (const doubleChance of [false, true])
        for (const balance of balances) {
          const viewModel = await loadedViewModel({ balance, bet, doubleChance });
          const told = [
            viewModel.canSpin(),
            lowerBetWouldSpin(balance, bet, doubleChance),
            viewModel.isOutOfCredits(),
          ];
          if (told.filter(Boolean).length !== 1)
            misfits.push(`${balance} at bet ${bet}, Double Chance ${doubleChance}: ${told}`);
        }
    expect(misfits).toEqual([]);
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
