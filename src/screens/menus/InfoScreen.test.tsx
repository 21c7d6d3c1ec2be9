import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { quietLog } from '../../platform/logTestKit';
import { StorageService } from '../../services/storage/storageService';
import { InfoScreen } from './InfoScreen';
import { fakeAudio, renderNavigator, typed, installMemoryStorage } from './menuTestKit';

quietLog();
afterEach(() => StorageService.resetShared());

function open() {
  const { audio, calls } = fakeAudio();
  const { navigator } = renderNavigator();
  let closed: Promise<unknown> | undefined;
  act(() => {
    closed = navigator.showDialog(<InfoScreen audio={audio} />, { barrierDismissible: true });
  });
  return { calls, navigator, closed: () => closed };
}

const rows = () =>
  screen.getAllByTestId('paytable-row').map((row) => ({
    image: within(row).getByRole('img').getAttribute('src'),
    text: row.textContent,
  }));

describe('InfoScreen', () => {
  it('shows every section with its texts', async () => {
    await installMemoryStorage();
    open();
    for (const text of [
      'GAME RULES',
      'GAME GRID',
      'Grid Size:',
      '5 rows × 6 columns',
      'Cluster pays - symbols can be anywhere',
      'SYMBOLS & PAYOUTS',
      'Symbol',
      '12+/10-11/8-9',
      'Payouts shown are bet multipliers',
      'SPECIAL FEATURES',
      '🎁 BUY FEATURE',
      'Purchase 10 bonus spins for 100x bet (max 10,000)',
      'MULTIPLIERS',
      'Collect multipliers during bonus rounds to enhance your winnings:',
      'Multipliers add together and multiply your total winnings.',
    ])
      expect(screen.getByText(text)).toBeInTheDocument();
    const chips = ['1x', '2x', '4x', '8x', '20x', '50x', '100x'];
    expect(chips.map((chip) => screen.getByText(chip).textContent)).toEqual(chips);
  });

  it('lists all nine rows of the selected pack ("hockey")', async () => {
    await installMemoryStorage({
      selected_symbol_pack: typed('string', 'hockey'),
      purchased_symbol_packs: typed('stringList', ['soccer', 'hockey']),
    });
    open();
    const lines = rows();
    expect(lines).toHaveLength(9);
    expect(lines[0]).toEqual({
      image: 'assets/images/symbols/hockey/symbol_1.webp',
      text: 'Hockey Helmet50x/25x/10x',
    });
    expect(lines[8]).toEqual({
      image: 'assets/images/symbols/hockey/symbol_9.webp',
      text: 'Goal Light2x/0.5x/0.25x',
    });
  });

  it.each([
    ['an unknown pack id', { selected_symbol_pack: typed('string', 'curling') }, true],
    ['storage not yet initialised', { selected_symbol_pack: typed('string', 'tennis') }, false],
  ])('falls back to the soccer rows with %s', async (_case, initial, initialise) => {
    await installMemoryStorage(initial, { initialise });
    open();
    const lines = rows();
    expect(lines).toHaveLength(9);
    expect(lines[0]).toEqual({
      image: 'assets/images/symbols/soccer/symbol_1.webp',
      text: 'Trophy50x/25x/10x',
    });
    expect(lines[8].text).toBe('Soccer Cleats2x/0.5x/0.25x');
  });

  it('shows the fallback glyph for a symbol image that cannot be loaded', async () => {
    await installMemoryStorage();
    open();
    const first = screen.getAllByTestId('paytable-row')[0];
    fireEvent.error(within(first).getByRole('img'));
    expect(first.querySelector('[data-icon="e334"]')).not.toBeNull();
  });

  it('clicks when closed with its button, and stays silent when closed by a tap outside', async () => {
    await installMemoryStorage();
    const first = open();
    fireEvent.click(screen.getByTestId('info-screen'));
    expect(first.navigator.entries).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await first.closed();
    expect(first.calls).toEqual(['click']);

    const second = open();
    fireEvent.click(screen.getAllByTestId('dialog-barrier').at(-1)!);
    await second.closed();
    expect(second.calls).toEqual([]);
  });
});
