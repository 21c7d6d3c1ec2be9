import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TurboSetting } from '../../services/storage/turboSetting';
import { BuyFeatureWinDialog } from './BuyFeatureWinDialog';
import { loadedViewModel, renderNavigator, spyOnSounds, switchTurboOn } from './testKit';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  TurboSetting.resetShared();
});

async function open(totalWin: number, winType = 'bigwin') {
  const sounds = spyOnSounds();
  const viewModel = await loadedViewModel();
  const { navigator } = renderNavigator(viewModel);
  let closed = false;
  act(() => {
    void navigator
      .showDialog(<BuyFeatureWinDialog totalWin={totalWin} winType={winType} />, {
        barrierDismissible: false,
      })
      .then(() => (closed = true));
  });
  return {
    sounds,
    navigator,
    amount: () => Number(screen.getByTestId('win-amount').textContent),
    // Closing settles a promise, so the empty `act` lets its callback run before the flag is read.
    isClosed: async () => {
      await act(async () => {});
      return closed;
    },
  };
}

// React schedules the next timer after each act, so time is stepped frame by frame.
function advance(ms: number) {
  // Whole frames can overshoot slightly: 1500 ms takes 94 steps, which is 1504 ms.
  for (let passed = 0; passed < ms; passed += 16) act(() => vi.advanceTimersByTime(16));
}

describe('BuyFeatureWinDialog', () => {
  it('counts up linearly over 3 s and plays the breaking sound once', async () => {
    const { amount, sounds } = await open(1000);
    expect(amount()).toBe(0);
    expect(screen.getByText('TOTAL WIN')).toBeInTheDocument();
    advance(1500);
    // At 1504 of 3000 ms the amount is about 501; the band of 10 either side allows roughly two
    // frames of drift.
    expect(amount()).toBeGreaterThanOrEqual(490);
    expect(amount()).toBeLessThanOrEqual(510);
    advance(1600);
    expect(amount()).toBe(1000);
    expect(sounds.breaking).toHaveBeenCalledTimes(1);
  });

  // The two rows reach the announcement differently: the first because the amount has reached the
  // total, the second because the tap marks the count finished.
  it.each([
    ['when the count ends', () => advance(3100)],
    ['at the first tap', () => fireEvent.click(screen.getByTestId('win-card'))],
  ])('tells a screen reader the total %s, and nothing while it counts', async (_, settle) => {
    await open(1000);
    advance(1500);
    const status = screen.getByRole('status');
    // A plain string would match as a substring, so only an anchored pattern can demand an empty
    // text.
    expect(status).toHaveTextContent(/^$/);
    settle();
    expect(status).toHaveTextContent('Total win 1000');
  });

  it('the first tap shows the total and stops counting; the second closes', async () => {
    const { amount, isClosed } = await open(1000);
    advance(1000);
    fireEvent.click(screen.getByTestId('win-card'));
    expect(amount()).toBe(1000);
    // About 2 s of the count were left at the tap; an animation still running would overwrite the
    // total with a smaller amount here.
    advance(3000);
    expect(amount()).toBe(1000);
    expect(await isClosed()).toBe(false);
    fireEvent.click(screen.getByTestId('win-card'));
    expect(await isClosed()).toBe(true);
  });

  // Without the repeat check, holding a key down would finish the count and close the dialog in
  // one press.
  it('takes Enter and Space for taps, and no held-down repeat', async () => {
    const { amount, isClosed } = await open(500);
    fireEvent.keyDown(document, { key: 'Enter' });
    expect(amount()).toBe(500);
    fireEvent.keyDown(document, { key: ' ', repeat: true });
    expect(await isClosed()).toBe(false);
    fireEvent.keyDown(document, { key: ' ' });
    expect(await isClosed()).toBe(true);
  });

  // With 12.7 the amount reads 12 both before and after the first tap, so that tap changes no
  // figure, yet it must not close the dialog.
  it('after the count ends by itself the first tap only finishes; taps outside the card count', async () => {
    const { amount, isClosed } = await open(12.7);
    advance(3100);
    expect(amount()).toBe(12);
    fireEvent.click(screen.getByTestId('win-catcher'));
    expect(amount()).toBe(12);
    expect(await isClosed()).toBe(false);
    fireEvent.click(screen.getByTestId('win-catcher'));
    expect(await isClosed()).toBe(true);
  });

  // The two ways out are blocked separately: back by the dialog's own handler, the barrier by the
  // option given when it is shown.
  it('refuses the system back and ignores the barrier', async () => {
    const { navigator, isClosed } = await open(300);
    await act(async () => {
      await navigator.handleBack();
    });
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(await isClosed()).toBe(false);
    expect(screen.getByTestId('win-card')).toBeInTheDocument();
  });

  // The last row is a name without a colour of its own: it gets the same green as "nicewin", while
  // its image path is still built from the name.
  it.each([
    ['grandiosewin', '#9C27B0'],
    ['bigwin', '#2196F3'],
    ['nicewin', '#4CAF50'],
    ['strangewin', '#4CAF50'],
  ])('%s is framed in %s with its title image', async (winType, colour) => {
    await open(100, winType);
    const card = screen.getByTestId('win-card');
    expect(card.style.getPropertyValue('--tier')).toBe(colour);
    expect(card.querySelector('img')?.getAttribute('src')).toBe(
      'assets/images/' + winType + '.webp',
    );
  });

  it('shows the red text when the title image is missing', async () => {
    await open(100, 'megawin');
    // The load failure is fired by hand, which makes the fallback text replace the image.
    fireEvent.error(screen.getByTestId('win-card').querySelector('img')!);
    expect(screen.getByText('WIN TITLE IMAGE NOT FOUND')).toHaveClass('win-title-missing');
  });

  it('ticks every 250 ms while counting, and stops ticking at the first tap', async () => {
    const { sounds } = await open(1000);
    advance(1000);
    // Ticks fall at 250, 500, 750 and 1000 ms; the range leaves the one at the very edge open.
    expect(sounds.tick.mock.calls.length).toBeGreaterThanOrEqual(3);
    expect(sounds.tick.mock.calls.length).toBeLessThanOrEqual(4);
    fireEvent.click(screen.getByTestId('win-catcher'));
    const ticks = sounds.tick.mock.calls.length;
    advance(3000);
    expect(sounds.tick).toHaveBeenCalledTimes(ticks);
  });

  // 3000 / 250 gives 12 intervals, less the one that would sound at the end: the last tick comes
  // at 2750 ms. Running on to 4000 ms proves that the ticking stops by itself.
  it('ticks 11 times over a whole count-up', async () => {
    const { sounds } = await open(1000);
    advance(4000);
    expect(sounds.tick).toHaveBeenCalledTimes(11);
  });

  describe('TAP TO CONTINUE', () => {
    const hint = () => screen.getByTestId('win-tap-hint');

    it('fades in under the card once the count has reached the total, and not before', async () => {
      await open(1000);
      expect(hint()).toHaveTextContent('TAP TO CONTINUE');
      expect(hint()).not.toHaveClass('shown');
      expect(hint()).toHaveAttribute('aria-hidden', 'true');
      advance(2900);
      expect(hint()).not.toHaveClass('shown');
      advance(200);
      expect(hint()).toHaveClass('shown');
      expect(hint()).toHaveAttribute('aria-hidden', 'false');
      expect(hint().style.getPropertyValue('--hint-fade')).toBe('450ms');
      // It sits under the card, outside it, so the card's own layout stays as it was.
      expect(screen.getByTestId('win-card').nextElementSibling).toBe(hint());
    });

    it('shows at the first tap, which shows the total; the two-tap rule stays', async () => {
      const { isClosed } = await open(1000);
      advance(500);
      fireEvent.click(screen.getByTestId('win-catcher'));
      expect(hint()).toHaveClass('shown');
      expect(await isClosed()).toBe(false);
      fireEvent.click(screen.getByTestId('win-catcher'));
      expect(await isClosed()).toBe(true);
    });

    it('fades in at 40 % of its length with turbo on; the count keeps its 3 s', async () => {
      switchTurboOn();
      const { amount } = await open(1000);
      expect(hint().style.getPropertyValue('--hint-fade')).toBe('180ms');
      advance(2900);
      expect(amount()).toBeLessThan(1000);
      expect(hint()).not.toHaveClass('shown');
    });

    it('a zero total stands at once, so the hint shows from the start', async () => {
      await open(0, 'nicewin');
      expect(hint()).toHaveClass('shown');
    });
  });
});
