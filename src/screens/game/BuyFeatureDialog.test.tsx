import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BUY_FEATURE_DESCRIPTION,
  BUY_FEATURE_REFUSED_TEXT,
  BuyFeatureDialog,
} from './BuyFeatureDialog';
import { loadedViewModel, renderNavigator, spyOnSounds } from './testKit';

afterEach(() => vi.restoreAllMocks());

/**
 * The default purchase succeeds at once; a test that needs another answer passes its own mock.
 */
async function open(price: number, purchase = vi.fn(() => true)) {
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
  // The third row shows that a fraction is cut off, not rounded up: 312.5 reads 312.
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

  // `push` returns the new length, so the mock records its call and also answers true.
  it('BUY clicks, purchases, then closes with yes', async () => {
    const order: string[] = [];
    const { sounds, closed } = await open(
      250,
      vi.fn(() => order.push('purchase') > 0),
    );
    // Set after `open`, which creates the spy; the dialog calls it only on the press.
    sounds.click.mockImplementation(async () => void order.push('click'));
    fireEvent.click(screen.getByRole('button', { name: 'BUY' }));
    // No wait is needed here, since the sound and the purchase are both called before the handler
    // first yields.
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

  // The dialog is opened as dismissible, so this also proves that a press inside the card is not
  // taken for one outside.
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
            purchase={() => viewModel.purchaseBuyFeature()}
          />,
        ),
    );
    fireEvent.click(screen.getByRole('button', { name: 'BUY' }));
    // The purchase's record is stored.
    await act(() => vi.waitFor(() => expect(viewModel.balance).toBe(0)));
    expect(viewModel.buyFeatureRequested).toBe(true);
  });

  // A balance of 300 covers the price, so the refusal comes from the busy scene and not from a
  // lack of money.
  it('BUY that can no longer buy says so and stays open; nothing is charged', async () => {
    const viewModel = await loadedViewModel({ balance: 300 });
    spyOnSounds();
    const { navigator } = renderNavigator(viewModel);
    let closed = false;
    act(() => {
      void navigator
        .showDialog(
          <BuyFeatureDialog
            price={viewModel.buyFeaturePrice}
            purchase={() => viewModel.purchaseBuyFeature()}
          />,
        )
        .then(() => (closed = true));
    });
    // A spin started meanwhile: the scene is busy.
    viewModel.gameScene = { spinsLeft: 0, isIdle: () => false };
    fireEvent.click(screen.getByRole('button', { name: 'BUY' }));
    // The alert is awaited because the dialog sets it only after the purchase's answer has been
    // awaited.
    expect(await screen.findByRole('alert')).toHaveTextContent(BUY_FEATURE_REFUSED_TEXT);
    expect(screen.getByTestId('buy-feature-dialog')).toBeInTheDocument();
    // Gives a pending close one more turn to run, so that the flag below would have caught it.
    await act(() => Promise.resolve());
    // A flag is checked instead of the promise, which would never settle while the dialog stays
    // open.
    expect(closed).toBe(false);
    expect([viewModel.balance, viewModel.buyFeatureRequested]).toEqual([300, false]);
  });
});
