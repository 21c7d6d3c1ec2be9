/*
 * Draws the feature row from a loaded view model and checks what a player sees and can press. Most
 * cases go through one helper that renders the row with a mock purchase callback; the busy-scene
 * case builds its own, because the scene has to be in place before the first draw. Prices,
 * disabled states and the Double Chance switch are read from the DOM, and the switch is also
 * checked on the view model itself.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FeatureRow } from './FeatureRow';
import { loadedViewModel, renderNavigator, spyOnSounds } from './testKit';

afterEach(() => vi.restoreAllMocks());

async function show(values: Parameters<typeof loadedViewModel>[0]) {
  const viewModel = await loadedViewModel(values);
  const onBuyFeature = vi.fn();
  renderNavigator(viewModel, <FeatureRow width={356} onBuyFeature={onBuyFeature} />);
  return { viewModel, onBuyFeature, buy: screen.getByRole('button', { name: 'Buy Feature' }) };
}

describe('feature row', () => {
  it('has its two captions', async () => {
    await show({});
    expect(screen.getByText('AUTOSPIN')).toBeInTheDocument();
    expect(screen.getByText('DOUBLE CHANCE')).toBeInTheDocument();
  });

  // Each price is a hundred times the bet, so a bet of 2.5 costs 250, and each balance covers it.
  it.each([
    { bet: 100, balance: 20000, price: '10000' },
    { bet: 25, balance: 20000, price: '2500' },
    { bet: 2.5, balance: 2000, price: '250' },
    { bet: 0.55, balance: 2000, price: '55' },
  ])('bet $bet costs $price', async ({ bet, balance, price }) => {
    const { buy } = await show({ bet, balance });
    expect(buy.textContent).toBe(price);
    expect(buy).not.toHaveAttribute('aria-disabled');
    expect(buy).toHaveClass('enabled');
  });

  // At bet 50 the price is 5000: the first balance is one cent short, the second is ample, so
  // there Double Chance alone blocks the purchase.
  it.each([
    { name: 'balance too low', balance: 4999.99, doubleChance: false, mark: '' },
    { name: 'Double Chance on', balance: 1_000_000, doubleChance: true, mark: 'DISABLED' },
  ])('disabled, $name', async ({ balance, doubleChance, mark }) => {
    const { buy, onBuyFeature } = await show({ bet: 50, balance, doubleChance });
    expect(buy).toHaveAttribute('aria-disabled', 'true');
    expect(buy).not.toHaveClass('enabled');
    // The mark slot follows the button even when it is empty, so a short balance gives '' and not
    // undefined.
    expect(buy.nextElementSibling?.textContent).toBe(mark);
    // The button is only aria-disabled, so this click does reach it; the missing handler is what
    // stops the purchase.
    fireEvent.click(buy);
    expect(onBuyFeature).not.toHaveBeenCalled();
  });

  it('is disabled while the scene is busy', async () => {
    const viewModel = await loadedViewModel();
    // Set before rendering, since the row asks whether it can buy while it draws.
    viewModel.gameScene = { spinsLeft: 0, isIdle: () => false };
    renderNavigator(viewModel, <FeatureRow width={356} onBuyFeature={() => {}} />);
    expect(screen.getByRole('button', { name: 'Buy Feature' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
  });

  it('opens the purchase when enabled', async () => {
    const { buy, onBuyFeature } = await show({});
    fireEvent.click(buy);
    expect(onBuyFeature).toHaveBeenCalledTimes(1);
  });

  it('switches Double Chance with a click, showing OFF in white and ON in yellow', async () => {
    const sounds = spyOnSounds();
    const { viewModel } = await show({});
    const toggle = screen.getByRole('button', { name: 'Double Chance' });
    expect(toggle).toHaveTextContent('OFF');
    expect(toggle).toHaveStyle({ color: '#FFFFFF' });
    expect(toggle.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('e66b');
    expect(screen.queryByText('(+25%)')).toBeNull();

    fireEvent.click(toggle);
    expect(sounds.click).toHaveBeenCalledTimes(1);
    expect(viewModel.doubleChanceEnabled).toBe(true);
    expect(toggle).toHaveTextContent('ON');
    expect(toggle).toHaveStyle({ color: '#FFEB3B' });
    expect(toggle.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('e66c');
    expect(screen.getByText('(+25%)')).toBeInTheDocument();
    expect(screen.getByText('DISABLED')).toBeInTheDocument();
  });
});
