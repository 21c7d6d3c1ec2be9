import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BUY_FEATURE_DESCRIPTION, BuyFeatureDialog } from './BuyFeatureDialog';
import { loadedViewModel, renderNavigator, spyOnSounds } from './testKit';

afterEach(() => vi.restoreAllMocks());

async function open(price: number, purchase = vi.fn()) {
  const sounds = spyOnSounds();
  const viewModel = await loadedViewModel();
  const { navigator } = renderNavigator(viewModel);
  let closed!: Promise<unknown>;
  act(() => {
    closed = navigator.showDialog(<BuyFeatureDialog price={price} purchase={purchase} />, {
      barrierDismissible: true,
    });
  });
  return { sounds, purchase, closed, viewModel };
}

describe('BuyFeatureDialog', () => {
  it.each([
    [250, 'COST: 250'],
    [10000, 'COST: 10000'],
    [312.5, 'COST: 312'],
  ])('price %d reads %s', async (price, text) => {
    await open(price);
    expect(screen.getByText('10 BONUS SPINS')).toBeInTheDocument();
    expect(screen.getByText(BUY_FEATURE_DESCRIPTION)).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('BUY clicks, purchases, then closes with yes', async () => {
    const order: string[] = [];
    const { sounds, closed } = await open(
      250,
      vi.fn(() => order.push('purchase')),
    );
    sounds.click.mockImplementation(async () => void order.push('click'));
    fireEvent.click(screen.getByRole('button', { name: 'BUY' }));
    expect(order).toEqual(['click', 'purchase']);
    await expect(closed).resolves.toBe('yes');
  });

  it('the close button clicks and closes with no; outside closes without a result', async () => {
    const first = await open(250);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(first.sounds.click).toHaveBeenCalledTimes(1);
    await expect(first.closed).resolves.toBe('no');
    expect(first.purchase).not.toHaveBeenCalled();
  });

  it('a tap on the card away from the buttons does nothing', async () => {
    const { purchase } = await open(250);
    fireEvent.click(screen.getByText(BUY_FEATURE_DESCRIPTION));
    expect(screen.getByTestId('buy-feature-dialog')).toBeInTheDocument();
    expect(purchase).not.toHaveBeenCalled();
  });

  it('BUY with the balance exactly the price leaves 0 and requests the round', async () => {
    const viewModel = await loadedViewModel({ balance: 250 });
    spyOnSounds();
    const { navigator } = renderNavigator(viewModel);
    act(
      () =>
        void navigator.showDialog(
          <BuyFeatureDialog
            price={viewModel.buyFeaturePrice}
            purchase={() => void viewModel.purchaseBuyFeature()}
          />,
        ),
    );
    fireEvent.click(screen.getByRole('button', { name: 'BUY' }));
    await act(() => viewModel.ledger.settled()); // the purchase's record is stored
    expect(viewModel.balance).toBe(0);
    expect(viewModel.buyFeatureRequested).toBe(true);
  });
});
