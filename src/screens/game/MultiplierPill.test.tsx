import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GameViewModelProvider } from '../../game/gameViewModelContext';
import { ChangeNotifier } from '../../platform/changeNotifier';
import { MultiplierPill, SpinMultiplierPill, multiplierTally } from './MultiplierPill';
import { loadedViewModel } from './testKit';

const m = (value: number) => `assets/images/multi${value}.webp`;

const shown = () => screen.queryByTestId('multiplier-pill')?.textContent ?? null;

describe('multiplierTally', () => {
  it.each([
    [[], []],
    [[m(2)], [2]],
    [
      [m(2), m(4)],
      [2, 6],
    ],
    [
      [m(100), m(50), m(1)],
      [100, 150, 151],
    ],
    [
      [m(100), m(100)],
      [100, 200],
    ],
  ])('%j adds up as %j', (keys, sums) => {
    expect(multiplierTally(keys)).toEqual(sums);
  });
});

describe('MultiplierPill', () => {
  it.each([
    [1, 'x20'],
    [2, 'x28'],
    [3, 'x30'],
    // More lit than there are (a tally that ran on), and none running: the whole sum.
    [5, 'x30'],
    [null, 'x30'],
  ])('with %j lit shows %s, and names the multiplier that applies', (lit, text) => {
    render(<MultiplierPill keys={[m(20), m(8), m(2)]} lit={lit} />);
    expect(shown()).toBe(text);
    expect(screen.getByTestId('multiplier-pill')).toHaveAttribute('aria-label', 'Multiplier x30');
  });

  it('bumps each new sum in, and shows nothing while no multiplier counts or has lit', () => {
    const { rerender } = render(<MultiplierPill keys={[m(4), m(4)]} lit={0} />);
    expect(shown()).toBeNull();
    rerender(<MultiplierPill keys={[m(4), m(4)]} lit={1} />);
    const first = screen.getByText('x4');
    rerender(<MultiplierPill keys={[m(4), m(4)]} lit={2} />);
    expect(screen.getByText('x8')).not.toBe(first);
    rerender(<MultiplierPill keys={[]} lit={null} />);
    expect(shown()).toBeNull();
  });
});

// The scene's moments as the screen reads them.
class FakeMoments extends ChangeNotifier {
  multipliersLit: number | null = null;

  light(lit: number | null): void {
    this.multipliersLit = lit;
    this.notifyListeners();
  }
}

describe('SpinMultiplierPill', () => {
  it("tallies the play's multipliers as far as the scene has rung them, and clears with them", async () => {
    const viewModel = await loadedViewModel();
    const moments = new FakeMoments();
    render(
      <GameViewModelProvider create={() => viewModel}>
        <SpinMultiplierPill moments={moments} />
      </GameViewModelProvider>,
    );
    expect(shown()).toBeNull();
    act(() => {
      moments.light(1);
      viewModel.collectMultipliers([m(50), m(2)]);
    });
    expect(shown()).toBe('x50');
    act(() => moments.light(2));
    expect(shown()).toBe('x52');
    act(() => moments.light(null));
    expect(shown()).toBe('x52');
    act(() => viewModel.clearMultipliersAfterSpin());
    expect(shown()).toBeNull();
  });

  it('shows the whole multiplier before the scene is known', async () => {
    const viewModel = await loadedViewModel();
    viewModel.collectMultipliers([m(8), m(4)]);
    render(
      <GameViewModelProvider create={() => viewModel}>
        <SpinMultiplierPill moments={undefined} />
      </GameViewModelProvider>,
    );
    expect(shown()).toBe('x12');
  });
});
