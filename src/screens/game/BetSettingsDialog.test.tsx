/*
 * Drives the bet dialog over a real view model, with the info panel rendered beneath it so that a
 * change of bet can be seen outside the dialog too. Each test opens the dialog through the
 * navigator, presses buttons by their accessible names, then compares the level shown with the bet
 * stored. The two can differ until the first press, because opening only picks a nearby level.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BetSettingsDialog } from './BetSettingsDialog';
import { InfoPanel } from './InfoPanel';
import { loadedViewModel, renderNavigator, spyOnSounds } from './testKit';

afterEach(() => vi.restoreAllMocks());

/**
 * `closed` travels inside the returned object: returned on its own, the promise would make `await
 * open()` wait until the dialog closes.
 */
async function open(bet?: number) {
  const sounds = spyOnSounds();
  const viewModel = await loadedViewModel({ bet });
  const { navigator } = renderNavigator(viewModel, <InfoPanel width={356} />);
  let closed!: Promise<unknown>;
  act(() => {
    closed = navigator.showDialog(<BetSettingsDialog />, { barrierDismissible: true });
  });
  const button = (name: string) => screen.getByRole('button', { name });
  return {
    sounds,
    viewModel,
    navigator,
    closed,
    button,
    value: () => screen.getByTestId('bet-value').textContent,
  };
}

describe('BetSettingsDialog', () => {
  it('shows its title and caption', async () => {
    await open();
    const dialog = within(screen.getByTestId('bet-dialog'));
    expect(dialog.getByText('BET MULTIPLIER 20x')).toBeInTheDocument();
    expect(dialog.getByText('BET')).toBeInTheDocument();
  });

  // The bet of 2.5 is 1.5 away from level 1 and 2.5 away from level 5, so the dialog shows 1 while
  // the panel shows 2.5 cut to "2". Plus steps from the level shown, hence 5.
  it('opens on the nearest level without changing the bet; plus applies the next', async () => {
    const { viewModel, value, button, sounds } = await open();
    expect(value()).toBe('1');
    expect(viewModel.bet).toBe(2.5);
    expect(screen.getByTestId('bet-text').textContent).toBe('BET 2');
    fireEvent.click(button('Raise bet'));
    expect(viewModel.bet).toBe(5);
    expect(value()).toBe('5');
    expect(screen.getByTestId('bet-text').textContent).toBe('BET 5');
    expect(sounds.click).not.toHaveBeenCalled();
  });

  // Ties go to the lower level: 3 is 2 away from both 1 and 5, and 37.5 is 12.5 away from both 25
  // and 50.
  it.each([
    [7.5, '5'],
    [37.5, '25'],
    [3, '1'],
  ])('bet %d opens on %s', async (bet, shown) => {
    const { value } = await open(bet);
    expect(value()).toBe(shown);
  });

  it('BET MAX sets 100; plus then changes nothing; minus steps down', async () => {
    const { viewModel, value, button, sounds } = await open(10);
    fireEvent.click(button('BET MAX'));
    expect(viewModel.bet).toBe(100);
    expect(value()).toBe('100');
    // Read after "BET MAX", so the comparison covers the plus press alone.
    const version = viewModel.getVersion();
    fireEvent.click(button('Raise bet'));
    expect(viewModel.getVersion()).toBe(version);
    fireEvent.click(button('Lower bet'));
    expect(viewModel.bet).toBe(50);
    expect(sounds.click).not.toHaveBeenCalled();
  });

  it('minus at the lowest level does nothing', async () => {
    const { viewModel, button } = await open(1);
    const version = viewModel.getVersion();
    fireEvent.click(button('Lower bet'));
    expect(viewModel.bet).toBe(1);
    expect(viewModel.getVersion()).toBe(version);
  });

  it('the close button clicks and closes; a tap outside closes', async () => {
    const first = await open();
    fireEvent.click(first.button('Close'));
    expect(first.sounds.click).toHaveBeenCalledTimes(1);
    await first.closed;
    expect(screen.queryByTestId('bet-dialog')).toBeNull();

    act(() => void first.navigator.showDialog(<BetSettingsDialog />, { barrierDismissible: true }));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByTestId('bet-dialog')).toBeNull();
  });
});
