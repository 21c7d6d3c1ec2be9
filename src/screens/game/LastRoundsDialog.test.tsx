import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { seedOfState } from '../../game/ledger/ledgerRecord';
import { replayPlay } from '../../game/ledger/replay';
import { SeededRandom } from '../../game/rules/randomSource';
import { LastRoundsDialog } from './LastRoundsDialog';
import { clockTime } from './lastRounds';
import { loadedViewModel, renderNavigator, spyOnSounds } from './testKit';

afterEach(() => vi.restoreAllMocks());

// Seed 26: a spin of four paying passes; seed 4: a round with eight.
const play = (seed: number, stake: number) => ({
  seed: seedOfState(new SeededRandom(seed).saveState()),
  stake,
  pack: 'soccer',
});

async function openWithRecords() {
  spyOnSounds();
  const viewModel = await loadedViewModel();
  const { ledger } = viewModel;
  const spin = (await ledger.charge({ kind: 'SPIN', paid: 2.5, play: play(26, 2.5) }))!;
  // Every pass credited in turn (the round's all counted in one spin: only the total matters).
  const credit = (id: number, passes: readonly { total: number }[]) =>
    passes.forEach((pass, index) => ledger.creditPass(id, { spin: 0, pass: index }, pass.total));
  credit(spin.id, replayPlay(spin.play!, false).passes);
  ledger.finish(spin.id);
  const round = (await ledger.charge({ kind: 'BOUGHT ROUND', paid: 250, play: play(4, 2.5) }))!;
  credit(round.id, replayPlay(round.play!, true).passes);
  ledger.finish(round.id);
  await ledger.charge({ kind: 'SHOP', paid: 1000, done: true });
  const { navigator } = renderNavigator(viewModel);
  let closed!: Promise<unknown>;
  act(() => {
    closed = navigator.showDialog(<LastRoundsDialog />, { barrierDismissible: true });
  });
  return {
    viewModel,
    navigator,
    closed,
    spin: ledger.find(spin.id)!,
    round: ledger.find(round.id)!,
  };
}

const rows = () =>
  screen.getAllByTestId('last-rounds-row').map((row) =>
    within(row)
      .getAllByRole('cell')
      .map((cell) => cell.textContent),
  );

describe('LastRoundsDialog', () => {
  it('lists the newest records first with time, what, paid and won (truncated)', async () => {
    const { spin, round } = await openWithRecords();
    expect(screen.getByText('LAST ROUNDS')).toBeInTheDocument();
    expect(spin.won).toBe(34.5);
    expect(rows()).toEqual([
      [clockTime(round.time), 'SHOP', '1000', '0'],
      [clockTime(round.time), 'BOUGHT ROUND', '250', String(Math.trunc(round.won))],
      [clockTime(spin.time), 'SPIN', '2', '34'],
    ]);
    expect(clockTime(new Date(2026, 0, 1, 7, 5).getTime())).toBe('07:05');
  });

  it('lists the newest 20 of more records, newest first', async () => {
    spyOnSounds();
    const viewModel = await loadedViewModel();
    for (let paid = 1; paid <= 25; paid++) {
      await viewModel.ledger.charge({ kind: 'SHOP', paid, done: true });
    }
    const { navigator } = renderNavigator(viewModel);
    act(() => void navigator.showDialog(<LastRoundsDialog />, { barrierDismissible: true }));
    expect(rows().map((row) => row[2])).toEqual(
      Array.from({ length: 20 }, (_, i) => String(25 - i)),
    );
  });

  it('shows a spin’s passes, its final grid in small images and its seed; back to the list', async () => {
    const { spin } = await openWithRecords();
    fireEvent.click(screen.getAllByTestId('last-rounds-row')[2]);
    const replay = replayPlay(spin.play!, false);
    const passes = within(screen.getByTestId('last-rounds-passes')).getAllByRole('listitem');
    expect(passes.map((item) => item.lastChild?.textContent)).toEqual(
      replay.passes.map((pass) => String(Math.trunc(pass.total))),
    );
    const cells = screen.getByTestId('last-rounds-grid').querySelectorAll('img');
    expect([...cells].map((img) => img.getAttribute('src'))).toEqual(replay.finalGrid.flat());
    expect(screen.getByTestId('last-rounds-seed').textContent).toBe('SEED ' + spin.play!.seed);
    expect(
      screen.getByText(`npm run simulate -- --replay ${spin.play!.seed} --mode base --bet 2.5`),
    ).toBeInTheDocument();
    // The focus follows from the row to the way back and back to the row.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: /ALL ROUNDS/ }));
    fireEvent.click(screen.getByRole('button', { name: /ALL ROUNDS/ }));
    expect(rows()).toHaveLength(3);
    expect(document.activeElement).toBe(
      within(screen.getAllByTestId('last-rounds-row')[2]).getByRole('button'),
    );
  });

  it('shows a round’s multipliers beside the passes they raised', async () => {
    const { round } = await openWithRecords();
    fireEvent.click(screen.getAllByTestId('last-rounds-row')[1]);
    const raised = replayPlay(round.play!, true).passes.filter((pass) => pass.multiplier > 1);
    const texts = screen.getAllByRole('listitem').map((item) => item.textContent ?? '');
    expect(texts.filter((text) => text.includes(' = x'))).toHaveLength(raised.length);
  });

  it('closes with the close button, a tap outside, and back', async () => {
    for (const close of ['button', 'barrier', 'back'] as const) {
      const { navigator, closed } = await openWithRecords();
      if (close === 'button') fireEvent.click(screen.getByRole('button', { name: 'Close' }));
      if (close === 'barrier') fireEvent.click(screen.getByTestId('dialog-barrier'));
      if (close === 'back') await act(async () => void (await navigator.handleBack()));
      await closed;
      expect(screen.queryByTestId('last-rounds-dialog')).toBeNull();
    }
  });
});
